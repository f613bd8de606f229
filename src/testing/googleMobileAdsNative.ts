// The pure entry: it adds no test hooks of its own, so a test may load this module mid-test.
import { act } from '@testing-library/react-native/pure';
import { createElement, useEffect, useId, useLayoutEffect } from 'react';
import { Platform, View, type ViewStyle } from 'react-native';
import type { AdsConsentInfo, AdsConsentInfoOptions } from 'react-native-google-mobile-ads';

/*
 * The native side of react-native-google-mobile-ads, as its Android and iOS sources behave, under the
 * library's own JavaScript: the tests run the real AdsConsent, mobileAds() and BannerAd (with their
 * checks of what they are given, and BannerAd sizing its view from the native events), and only what
 * the native modules and the banner's native view answer is made up here. A test file installs it with
 *
 *   jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () =>
 *     require('../testing/googleMobileAdsNative').turboModuleRegistry());
 *   jest.mock('react-native/Libraries/NativeComponent/NativeComponentRegistry', () =>
 *     require('../testing/googleMobileAdsNative').nativeComponentRegistry());
 *
 * and drives it through `adsNative`. Every answer waits for the test unless the script says otherwise,
 * and a native call the fake does not know fails the test.
 */

/** Where Google places the device: a region where consent is required, or one where it is not. */
export type Region = 'EEA' | 'elsewhere';

/** What the consent SDK (Google's UMP) does at this launch. */
export type ConsentScript = {
  region: Region;
  /** The user made a choice in the consent form at an earlier launch (or, elsewhere, was told none was needed). */
  answeredBefore: boolean;
  /** Google asks for the choice anew (renewed consent): this launch's information says REQUIRED again. */
  renewalDue: boolean;
  /** The read of what the SDK stored at earlier launches: answers at once, or (a broken module) never. */
  recall: 'answers' | 'withheld';
  /**
   * The information request (a round trip to Google): answers, fails, never answers, or answers only when the
   * test says (`answerInfoUpdate`), as on a slow network.
   */
  infoUpdate: 'answers' | 'fails' | 'withheld' | 'answers when told';
  /** The consent form: loads and shows, fails to load, or loads only when the test says (`loadForm`). */
  form: 'loads' | 'fails to load' | 'withheld';
  /** Google's privacy options form: shows, or fails (e.g. no form published). */
  privacyForm: 'shows' | 'fails';
  /** The ads service's start. */
  initialize: 'answers' | 'fails';
};

const DEFAULT_SCRIPT: ConsentScript = {
  region: 'elsewhere',
  answeredBefore: false,
  renewalDue: false,
  recall: 'answers',
  infoUpdate: 'answers',
  form: 'loads',
  privacyForm: 'shows',
  initialize: 'answers',
};

type Status = AdsConsentInfo['status'];
type PrivacyStatus = AdsConsentInfo['privacyOptionsRequirementStatus'];

/** A native rejection as the library hands it on: an Error with the native code. */
function nativeError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

class FakeConsentModule {
  script = DEFAULT_SCRIPT;
  status: Status = 'UNKNOWN' as Status;
  privacy: PrivacyStatus = 'UNKNOWN' as PrivacyStatus;
  formAvailable = false;
  requests: AdsConsentInfoOptions[] = [];
  formsShown = 0;
  privacyFormsShown = 0;
  private pendingLoad: (() => void) | null = null;
  private pendingInfo: (() => void) | null = null;
  private openForm: (() => void) | null = null;

  /** A new launch: the SDK comes up with what it stored at earlier ones. */
  launch(script: ConsentScript): void {
    this.script = script;
    const eea = script.region === 'EEA';
    this.status = (script.answeredBefore ? (eea ? 'OBTAINED' : 'NOT_REQUIRED') : 'UNKNOWN') as Status;
    this.privacy = (script.answeredBefore ? (eea ? 'REQUIRED' : 'NOT_REQUIRED') : 'UNKNOWN') as PrivacyStatus;
    this.formAvailable = false;
    this.requests = [];
    this.formsShown = 0;
    this.privacyFormsShown = 0;
    this.pendingLoad = null;
    this.pendingInfo = null;
    this.openForm = null;
  }

  info(): AdsConsentInfo {
    return {
      status: this.status,
      // UMP's rule: a choice on record, or none needed.
      canRequestAds: this.status === 'OBTAINED' || this.status === 'NOT_REQUIRED',
      privacyOptionsRequirementStatus: this.privacy,
      isConsentFormAvailable: this.formAvailable,
    };
  }

  getConsentInfo = (): Promise<AdsConsentInfo> =>
    this.script.recall === 'answers' ? Promise.resolve(this.info()) : new Promise(() => {});

  requestInfoUpdate = (options: AdsConsentInfoOptions = {}): Promise<AdsConsentInfo> => {
    this.requests.push(options);
    const { infoUpdate, region, answeredBefore, renewalDue } = this.script;
    if (infoUpdate === 'fails') {
      return Promise.reject(nativeError('consent-update-failed', 'Error because of network: no connection'));
    }
    // Withheld: no answer ever comes, as for a request lost on the network.
    if (infoUpdate === 'withheld') return new Promise(() => {});
    return new Promise((resolve) => {
      const answer = () => {
        // A debug geography stands in for the device's own region (EEA 1, OTHER 4).
        const eea = options.debugGeography === 1 || (region === 'EEA' && options.debugGeography !== 4);
        this.status = (!eea ? 'NOT_REQUIRED' : answeredBefore && !renewalDue ? 'OBTAINED' : 'REQUIRED') as Status;
        this.privacy = (eea ? 'REQUIRED' : 'NOT_REQUIRED') as PrivacyStatus;
        this.formAvailable = eea;
        resolve(this.info());
      };
      if (infoUpdate === 'answers when told') this.pendingInfo = answer;
      else setImmediate(answer);
    });
  };

  loadAndShowConsentFormIfRequired = (): Promise<AdsConsentInfo> => {
    if (this.status !== 'REQUIRED') return Promise.resolve(this.info());
    if (this.script.form === 'fails to load') {
      return Promise.reject(nativeError('consent-form-error', 'Publisher misconfiguration: no form'));
    }
    return new Promise((resolve) => {
      const show = () => this.show('consent', resolve);
      if (this.script.form === 'withheld') this.pendingLoad = show;
      else setImmediate(show);
    });
  };

  showPrivacyOptionsForm = (): Promise<AdsConsentInfo> => {
    if (this.script.privacyForm === 'fails' || this.privacy !== 'REQUIRED') {
      return Promise.reject(nativeError('privacy-options-form-error', 'Privacy options form is not available'));
    }
    return new Promise((resolve) => this.show('privacy', resolve));
  };

  private show(form: 'consent' | 'privacy', resolve: (info: AdsConsentInfo) => void): void {
    if (form === 'consent') this.formsShown += 1;
    else this.privacyFormsShown += 1;
    this.openForm = () => {
      this.status = 'OBTAINED' as Status;
      resolve(this.info());
    };
  }

  /** The information request's answer comes (after `answers when told`). */
  answerInfoUpdate(): void {
    if (this.pendingInfo === null) throw new Error('no information request is waiting');
    const answer = this.pendingInfo;
    this.pendingInfo = null;
    answer();
  }

  /** The consent form has loaded (after `withheld`) and shows. */
  loadForm(): void {
    this.pendingLoad?.();
    this.pendingLoad = null;
  }

  /** The user makes a choice in the form that is up, which closes it. */
  closeForm(): void {
    if (this.openForm === null) throw new Error('no consent form is up');
    const close = this.openForm;
    this.openForm = null;
    close();
  }

  get formUp(): boolean {
    return this.openForm !== null;
  }
}

class FakeAdsModule {
  initializeCalls = 0;
  script = DEFAULT_SCRIPT;

  initialize = (): Promise<unknown[]> => {
    this.initializeCalls += 1;
    return this.script.initialize === 'fails'
      ? Promise.reject(nativeError('initialize-failed', 'no network'))
      : Promise.resolve([]);
  };
}

/** What the native banner view was given (the library's `sizeConfig`). */
type SizeConfig = { sizes: string[]; width?: number; maxHeight?: number };

/** The screen a banner is shown on, in points, and the height Google gives an anchored adaptive banner there. */
export type Screen = { width: number; adaptiveHeight: number };

/**
 * The size the native view takes for its ad: the named fixed sizes as the SDKs define them; an
 * anchored adaptive banner as wide as asked (at most the screen's width) and as high as Google says.
 */
function nativeAdSize({ sizes, width }: SizeConfig, screen: Screen): { width: number; height: number } {
  const [size] = sizes;
  switch (size) {
    case 'FULL_BANNER':
      return { width: 468, height: 60 };
    case 'BANNER':
      return { width: 320, height: 50 };
    case 'ANCHORED_ADAPTIVE_BANNER':
    case 'LARGE_ANCHORED_ADAPTIVE_BANNER':
      return { width: width !== undefined && width > 0 ? Math.min(width, screen.width) : screen.width, height: screen.adaptiveHeight };
    default:
      throw new Error(`the fake has no size for ${String(size)}`);
  }
}

/** What the library hands its native banner view. */
type BannerViewProps = {
  sizeConfig: SizeConfig;
  unitId: string;
  request: string;
  style: ViewStyle;
  onNativeEvent: (event: { nativeEvent: Record<string, unknown> }) => void;
};

/** One native banner view while it exists: made with its props, it sends its ad request at once. */
export type NativeBanner = { readonly props: BannerViewProps };

/**
 * The native banner view. It exists from the moment React makes it, which is when the SDK sends its
 * request, and draws a plain view with the style the library gives it (the library sizes it from the
 * view's own events: 0 × 0 until the first one).
 */
function FakeBannerView(props: BannerViewProps) {
  const id = useId();
  useLayoutEffect(() => {
    // What the native side holds: the props of the latest commit.
    latestProps.set(id, props);
  });
  useEffect(() => {
    const banner: NativeBanner = {
      get props() {
        const current = latestProps.get(id);
        if (current === undefined) throw new Error('the banner view is gone');
        return current;
      },
    };
    adsNative.banners.push(banner);
    adsNative.requests += 1;
    return () => {
      adsNative.banners.splice(adsNative.banners.indexOf(banner), 1);
      latestProps.delete(id);
    };
  }, [id]);
  return createElement(View, { testID: 'banner-ad', style: props.style });
}

const latestProps = new Map<string, BannerViewProps>();

/**
 * React Native's registry of native views, through which the library's banner view is made (its
 * build turns the view's generated native-component description into a lookup there), with the
 * banner's view replaced by the fake and every other view as React Native's jest preset makes it.
 */
export function nativeComponentRegistry(): object {
  // React Native's jest preset replaces the registry with one of stand-in views: the other views keep it.
  const preset = jest.requireActual<{ get: (name: string, viewConfig: () => unknown) => unknown }>(
    '@react-native/jest-preset/jest/mocks/NativeComponentRegistry',
  );
  const get = (name: string, viewConfig: () => unknown) =>
    name === 'RNGoogleMobileAdsBannerView' ? FakeBannerView : preset.get(name, viewConfig);
  return { ...preset, get };
}

/**
 * How the native banner view reports on the running system: iOS reports the ad's size as soon as it
 * sends the request, then the outcome; Android only the outcome (with the size when an ad came).
 */
export async function answerBanner(banner: NativeBanner, outcome: 'loaded' | 'no fill', screen: Screen): Promise<void> {
  const size = nativeAdSize(banner.props.sizeConfig, screen);
  const events: Record<string, unknown>[] = [];
  if (Platform.OS === 'ios') events.push({ type: 'onSizeChange', ...size });
  events.push(
    outcome === 'loaded'
      ? { type: 'onAdLoaded', ...size, responseInfoJson: '' }
      : { type: 'onAdFailedToLoad', code: 'no-fill', message: 'No ad to show.', reason: 'no-fill', phase: 'load' },
  );
  for (const nativeEvent of events) {
    await act(async () => banner.props.onNativeEvent({ nativeEvent }));
  }
}

const EVENT_PLUMBING = ['eventsNotifyReady', 'eventsAddListener', 'eventsRemoveListener', 'addListener', 'removeListeners'];

/**
 * A native module of the library: the methods given, no constants, and a failing test for a call of
 * any other method (`quiet` ones, the event plumbing the library sets up at import, do nothing).
 */
function nativeModule(name: string, methods: Record<string, unknown>, quiet: readonly string[] = []): object {
  return new Proxy(methods, {
    get: (target, key) => {
      if (typeof key !== 'string' || key === 'then') return undefined;
      if (key in target) return target[key];
      if (key === 'getConstants') return () => ({});
      if (quiet.includes(key)) return () => {};
      return () => {
        throw new Error(`unexpected native call ${name}.${key}`);
      };
    },
  });
}

export const adsNative = {
  consent: new FakeConsentModule(),
  ads: new FakeAdsModule(),
  /** The native banner views that exist now, oldest first. */
  banners: [] as NativeBanner[],
  /** How many ad requests banner views have sent (one as each is made). */
  requests: 0,
  /** A new launch of the app on this device, with what the SDKs will answer. */
  launch(script: Partial<ConsentScript> = {}): void {
    const full = { ...DEFAULT_SCRIPT, ...script };
    adsNative.consent.launch(full);
    adsNative.ads.script = full;
    adsNative.ads.initializeCalls = 0;
    adsNative.requests = 0;
  },
};

/** React Native's TurboModule registry with the library's native modules replaced by the fakes. */
export function turboModuleRegistry(): object {
  const actual = jest.requireActual<typeof import('react-native/Libraries/TurboModule/TurboModuleRegistry')>(
    'react-native/Libraries/TurboModule/TurboModuleRegistry',
  );
  const { consent, ads } = adsNative;
  const modules: Record<string, object> = {
    RNGoogleMobileAdsConsentModule: nativeModule('RNGoogleMobileAdsConsentModule', {
      getConsentInfo: () => consent.getConsentInfo(),
      requestInfoUpdate: (options?: AdsConsentInfoOptions) => consent.requestInfoUpdate(options),
      loadAndShowConsentFormIfRequired: () => consent.loadAndShowConsentFormIfRequired(),
      showPrivacyOptionsForm: () => consent.showPrivacyOptionsForm(),
    }),
    RNGoogleMobileAdsModule: nativeModule('RNGoogleMobileAdsModule', { initialize: () => ads.initialize() }),
    RNAppModule: nativeModule('RNAppModule', {}, EVENT_PLUMBING),
  };
  const find = (name: string) =>
    modules[name] ?? (name.startsWith('RNGoogleMobileAds') ? nativeModule(name, {}) : undefined);
  return {
    ...actual,
    get: (name: string) => find(name) ?? actual.get(name),
    getEnforcing: (name: string) => find(name) ?? actual.getEnforcing(name),
  };
}
