import mobileAds, {
  AdsConsent,
  type AdsConsentInfo,
  type AdsConsentInfoOptions,
  AdsConsentStatus,
} from 'react-native-google-mobile-ads';

// The phone side itself: its timeout is not part of the seam that the web side shares.
import { CONSENT_INFO_TIMEOUT_MS, gatherAdsConsent, initializeAdsService } from './adsService.native';

let mockExtra: unknown;
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return { extra: mockExtra };
    },
  },
}));

jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: jest.fn(),
  AdsConsent: { requestInfoUpdate: jest.fn(), loadAndShowConsentFormIfRequired: jest.fn() },
  // The library's enums, with the library's values.
  AdsConsentDebugGeography: { DISABLED: 0, EEA: 1, NOT_EEA: 2, REGULATED_US_STATE: 3, OTHER: 4 },
  AdsConsentStatus: { UNKNOWN: 'UNKNOWN', REQUIRED: 'REQUIRED', NOT_REQUIRED: 'NOT_REQUIRED', OBTAINED: 'OBTAINED' },
}));

const mobileAdsMock = jest.mocked(mobileAds);

/** Makes `mobileAds()` hand out a service whose initialize() does `initialize`. */
function serviceWith(initialize: () => Promise<unknown>) {
  const service = { initialize: jest.fn(initialize), setRequestConfiguration: jest.fn() };
  mobileAdsMock.mockReturnValue(service as unknown as ReturnType<typeof mobileAds>);
  return service;
}

beforeEach(() => mobileAdsMock.mockReset());

describe('initializeAdsService (Android and iOS)', () => {
  it('initialises the ads service once, without test devices', async () => {
    const service = serviceWith(() => Promise.resolve([]));
    await expect(initializeAdsService()).resolves.toBeUndefined();
    expect(service.initialize).toHaveBeenCalledTimes(1);
    expect(service.initialize).toHaveBeenCalledWith();
    expect(service.setRequestConfiguration).not.toHaveBeenCalled();
  });

  it.each([
    ['rejects', () => serviceWith(() => Promise.reject(new Error('no network')))],
    [
      'throws at once',
      () =>
        serviceWith(() => {
          throw new Error('native module missing');
        }),
    ],
    [
      'cannot be reached',
      () =>
        mobileAdsMock.mockImplementation(() => {
          throw new Error('no ads module');
        }),
    ],
  ])('settles without a rejection when the service %s', async (_name, arrange) => {
    arrange();
    // Not awaited by the start-up: the promise must settle to a value, never reject.
    await expect(initializeAdsService()).resolves.toBeUndefined();
  });
});

type Region = 'EEA' | 'elsewhere';
interface ConsentCase {
  region: Region;
  /** Whether the user answered the form at an earlier launch. */
  answeredBefore?: boolean;
  update?: 'answers' | 'fails' | 'never answers';
  form?: 'loads' | 'fails to load';
}

/**
 * Google's consent SDK as it behaves: the information request checks its options at once and
 * answers later (or fails, or never answers on a stalled network); the form shows only when
 * consent is required, and its promise is withheld until the user closes it. Before any
 * information the status is UNKNOWN and no form is shown.
 */
function fakeConsentSdk({ region, answeredBefore = false, update = 'answers', form = 'loads' }: ConsentCase) {
  let status: AdsConsentStatus = AdsConsentStatus.UNKNOWN;
  const sdk = { formsShown: 0, requests: [] as AdsConsentInfoOptions[], closeForm: () => {} };
  const info = (): AdsConsentInfo => ({
    status,
    canRequestAds: status === AdsConsentStatus.OBTAINED || status === AdsConsentStatus.NOT_REQUIRED,
    privacyOptionsRequirementStatus: 'UNKNOWN' as AdsConsentInfo['privacyOptionsRequirementStatus'],
    isConsentFormAvailable: region === 'EEA',
  });
  jest.mocked(AdsConsent.requestInfoUpdate).mockImplementation((options = {}) => {
    if (options.debugGeography !== undefined && ![0, 1, 2, 3, 4].includes(options.debugGeography)) {
      throw new Error("AdsConsent.requestInfoUpdate(*) 'options.debugGeography' expected one of …");
    }
    sdk.requests.push(options);
    if (update === 'fails') return Promise.reject(new Error('Error because of network: no connection'));
    if (update === 'never answers') return new Promise<AdsConsentInfo>(() => {});
    const inEea = region === 'EEA' || options.debugGeography === 1;
    status = !inEea ? AdsConsentStatus.NOT_REQUIRED : answeredBefore ? AdsConsentStatus.OBTAINED : AdsConsentStatus.REQUIRED;
    return Promise.resolve(info());
  });
  jest.mocked(AdsConsent.loadAndShowConsentFormIfRequired).mockImplementation(() => {
    if (status !== AdsConsentStatus.REQUIRED) return Promise.resolve(info());
    if (form === 'fails to load') return Promise.reject(new Error('Publisher misconfiguration: no form'));
    sdk.formsShown += 1;
    return new Promise((resolve) => {
      sdk.closeForm = () => {
        status = AdsConsentStatus.OBTAINED;
        resolve(info());
      };
    });
  });
  return sdk;
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('gatherAdsConsent (Android and iOS)', () => {
  beforeEach(() => {
    mockExtra = { bannerUnitIds: {} };
    jest.mocked(AdsConsent.requestInfoUpdate).mockReset();
    jest.mocked(AdsConsent.loadAndShowConsentFormIfRequired).mockReset();
  });

  it.each([
    ['outside the regulated regions', 0, { region: 'elsewhere' }],
    ['in the EEA, at the first launch', 1, { region: 'EEA' }],
    ['in the EEA, once the user has answered', 0, { region: 'EEA', answeredBefore: true }],
  ] as [string, number, ConsentCase][])('%s shows %d form(s), and settles once it is closed', async (_name, forms, arrange) => {
    const sdk = fakeConsentSdk(arrange);
    let settled = false;
    const gathering = gatherAdsConsent().then(() => {
      settled = true;
    });
    await flush();
    expect(sdk.requests).toEqual([{}]);
    expect(sdk.formsShown).toBe(forms);
    // With the form up the start-up waits for the user; without one it goes on at once.
    expect(settled).toBe(forms === 0);
    sdk.closeForm();
    await gathering;
    expect(settled).toBe(true);
  });

  it.each([
    ['the information request fails', { region: 'EEA', update: 'fails' }, 'Error because of network'],
    ['the form fails to load', { region: 'EEA', form: 'fails to load' }, 'Publisher misconfiguration'],
  ] as [string, ConsentCase, string][])('rejects, for the start-up to log, when %s', async (_name, arrange, message) => {
    const sdk = fakeConsentSdk(arrange);
    await expect(gatherAdsConsent()).rejects.toThrow(message);
    expect(sdk.formsShown).toBe(0);
  });

  it('gives up on an information request that never answers, and shows no form', async () => {
    jest.useFakeTimers();
    try {
      const sdk = fakeConsentSdk({ region: 'EEA', update: 'never answers' });
      const gathering = gatherAdsConsent();
      const outcome = expect(gathering).rejects.toThrow(`no answer within ${CONSENT_INFO_TIMEOUT_MS / 1000} s`);
      await jest.advanceTimersByTimeAsync(CONSENT_INFO_TIMEOUT_MS - 1);
      let settled = false;
      void gathering.catch(() => {}).finally(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await outcome;
      expect(sdk.formsShown).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['the EEA', { geography: 'EEA', testDeviceIds: ['33BE2250B43518CC'] }, { debugGeography: 1, testDeviceIdentifiers: ['33BE2250B43518CC'] }],
    ['another region', { geography: 'OTHER', testDeviceIds: [] }, { debugGeography: 4, testDeviceIdentifiers: [] }],
    ['an unknown region', { geography: 'Mars', testDeviceIds: [] }, {}],
    ['a malformed setting', 'EEA', {}],
  ] as [string, unknown, AdsConsentInfoOptions][])('a development build that pretends to be in %s asks with its debug options', async (_name, consentDebug, options) => {
    mockExtra = { bannerUnitIds: {}, consentDebug };
    const sdk = fakeConsentSdk({ region: 'elsewhere' });
    const gathering = gatherAdsConsent();
    await flush();
    expect(sdk.requests).toEqual([options]);
    // The pretended EEA shows the form, as a real device there would see it.
    expect(sdk.formsShown).toBe(options.debugGeography === 1 ? 1 : 0);
    sdk.closeForm();
    await gathering;
  });
});
