import { render, screen } from '@testing-library/react-native';

// The web build must not touch the ads or tracking libraries: they break the bundle or the page.
jest.mock('react-native-google-mobile-ads', () => {
  throw new Error('the web build imported react-native-google-mobile-ads');
});
jest.mock('expo-tracking-transparency', () => {
  throw new Error('the web build imported expo-tracking-transparency');
});

// jest runs the native variants; the web files are loaded by their full names.
const { AdBanner } = jest.requireActual<typeof import('./AdBanner')>('./AdBanner.tsx');
const { initializeAdsService } = jest.requireActual<typeof import('../platform/adsService')>(
  '../platform/adsService.ts',
);

describe('web variants', () => {
  it('the ad area shows one line saying ads are not supported', async () => {
    await render(<AdBanner />);
    const line = screen.getByText('Ads are not supported on this system');
    expect(line).toHaveProp('numberOfLines', 1);
    expect(screen.getByTestId('ad-area')).toContainElement(line);
  });

  it('there is no ads service to start', async () => {
    await expect(initializeAdsService()).resolves.toBeUndefined();
  });
});
