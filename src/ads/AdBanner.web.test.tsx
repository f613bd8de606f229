import { initializeAdsService } from '../platform/adsService';
import { renderInPage } from '../testing/page.web';
import { AdBanner } from './AdBanner';

// The web build must not touch the ads or tracking libraries: they break the bundle or the page.
jest.mock('react-native-google-mobile-ads', () => {
  throw new Error('the web build imported react-native-google-mobile-ads');
});
jest.mock('expo-tracking-transparency', () => {
  throw new Error('the web build imported expo-tracking-transparency');
});

describe('the ad area in a browser', () => {
  it('shows one line saying ads are not supported', async () => {
    const { byTestId } = await renderInPage(<AdBanner />);
    const line = [...(byTestId('ad-area')?.querySelectorAll('*') ?? [])].find(
      (element) => element.textContent === 'Ads are not supported on this system',
    );
    expect(line && getComputedStyle(line).whiteSpace).toBe('nowrap');
  });

  it('has no ads service to start', async () => {
    await expect(initializeAdsService()).resolves.toBeUndefined();
  });
});
