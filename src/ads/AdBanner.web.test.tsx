import { settleAdsGate } from '../platform/adsServiceGate';
import { renderInPage } from '../testing/page.web';
import { AdBanner } from './AdBanner';
import { PrivacyOptionsButton } from './PrivacyOptionsButton';

// The web build must not touch the ads or tracking libraries: they break the bundle or the page.
jest.mock('react-native-google-mobile-ads', () => {
  throw new Error('the web build imported react-native-google-mobile-ads');
});
jest.mock('expo-tracking-transparency', () => {
  throw new Error('the web build imported expo-tracking-transparency');
});

describe('the ad area in a browser', () => {
  it('shows one line saying ads are not supported', async () => {
    const { byTestId } = await renderInPage(<AdBanner underKeyboardBar={false} />);
    // The innermost element with the text is the line itself (an element around it carries its language).
    const line = [...(byTestId('ad-area')?.querySelectorAll('*') ?? [])].findLast(
      (element) => element.textContent === 'Ads are not supported on this system',
    );
    expect(line && getComputedStyle(line).whiteSpace).toBe('nowrap');
    expect(line?.closest('[lang]')?.getAttribute('lang')).toBe('en');
  });

  it('neither the ad area nor the privacy entry point follows the gate', async () => {
    // Were a phone's consent step to open the gate, the web's halves would still show only the notice.
    settleAdsGate({ adsMayBeRequested: true, privacyOptions: () => {} });
    const { container, byTestId } = await renderInPage(
      <>
        <AdBanner underKeyboardBar={false} />
        <PrivacyOptionsButton label="プライバシー設定" hint="広告に関する同意を変更する画面を開きます" />
      </>,
    );
    expect(byTestId('ad-area')?.textContent).toBe('Ads are not supported on this system');
    expect(container.querySelector('[role="button"], button')).toBeNull();
    expect(container.textContent).not.toContain('プライバシー設定');
  });
});
