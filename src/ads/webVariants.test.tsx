import { render, screen } from '@testing-library/react-native';

import { adsGate, settleAdsGate } from '../platform/adsServiceGate';

// The web build must not touch the ads or tracking libraries: they break the bundle or the page.
jest.mock('react-native-google-mobile-ads', () => {
  throw new Error('the web build imported react-native-google-mobile-ads');
});
jest.mock('expo-tracking-transparency', () => {
  throw new Error('the web build imported expo-tracking-transparency');
});

// jest runs the native variants; the web files are loaded by their full names.
const { AdBanner } = jest.requireActual<typeof import('./AdBanner')>('./AdBanner.tsx');
const adsService = jest.requireActual<typeof import('../platform/adsService')>('../platform/adsService.ts');
const { PrivacyOptionsButton } = jest.requireActual<typeof import('./PrivacyOptionsButton')>('./PrivacyOptionsButton.tsx');

describe('web variants', () => {
  it('the ad area shows one line saying ads are not supported', async () => {
    await render(<AdBanner />);
    const line = screen.getByText('Ads are not supported on this system');
    expect(line).toHaveProp('numberOfLines', 1);
    expect(screen.getByTestId('ad-area')).toContainElement(line);
  });

  it('the start-up steps leave the ads gate shut: no ad is ever requested', async () => {
    await adsService.recallAdsConsent();
    await adsService.gatherAdsConsent();
    adsService.initializeAdsService();
    expect(adsGate()).toEqual({ adsMayBeRequested: false, privacyOptions: null });
  });

  it('neither the ad area nor the privacy entry point follows the gate', async () => {
    // Were a phone's consent step to open the gate, the web's halves would still show only the notice.
    settleAdsGate({ adsMayBeRequested: true, privacyOptions: () => {} });
    await render(
      <>
        <AdBanner />
        <PrivacyOptionsButton label="プライバシー設定" hint="広告に関する同意を変更する画面を開きます" />
      </>,
    );
    expect(screen.getByTestId('ad-area')).toHaveTextContent('Ads are not supported on this system');
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('プライバシー設定')).toBeNull();
  });
});
