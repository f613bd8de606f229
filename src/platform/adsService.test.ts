import type { AdsConsentInfoOptions } from 'react-native-google-mobile-ads';

import { deferred } from '../testing/deferred';
import { adsNative, type ConsentScript } from '../testing/googleMobileAdsNative';
// The phone side itself: its time limits are not part of the seam that the web side shares.
import {
  CONSENT_INFO_TIMEOUT_MS,
  CONSENT_RECALL_TIMEOUT_MS,
  gatherAdsConsent,
  initializeAdsService,
  recallAdsConsent,
} from './adsService.native';
import { adsGate, settleAdsGate } from './adsServiceGate';
import { logLine } from './log';

// The library's own JavaScript over a fake of its native modules.
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () =>
  require('../testing/googleMobileAdsNative').turboModuleRegistry(),
);
jest.mock('./log', () => ({ ...jest.requireActual<object>('./log'), logLine: jest.fn() }));

let mockExtra: unknown;
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return { extra: mockExtra };
    },
  },
}));

/** Lets the native answers (each a later event) and what follows them run their course. */
async function flush() {
  for (let turn = 0; turn < 4; turn += 1) await new Promise((resolve) => setImmediate(resolve));
}
const log = jest.mocked(logLine);
const { consent } = adsNative;

/** What the gate says, in short: ads may be requested, and whether the privacy entry point exists. */
const gateNow = () => ({ ads: adsGate().adsMayBeRequested, privacy: adsGate().privacyOptions !== null });

beforeEach(() => {
  mockExtra = { bannerUnitIds: {} };
  settleAdsGate({ adsMayBeRequested: false, privacyOptions: null });
  log.mockClear();
});

type Gate = ReturnType<typeof gateNow>;
const NOTHING: Gate = { ads: false, privacy: false };
const ADS: Gate = { ads: true, privacy: false };
const ADS_AND_PRIVACY: Gate = { ads: true, privacy: true };
const PRIVACY_ONLY: Gate = { ads: false, privacy: true };

describe('the consent step settles the ads gate from what the consent SDK answers', () => {
  // The gate after the recall of the earlier launch's consent, while the form is up (if one shows),
  // and at the end; the forms shown; how the step ends.
  it.each<[string, Partial<ConsentScript>, Gate, number, Gate, string | null]>([
    ['first launch elsewhere', { region: 'elsewhere' }, NOTHING, 0, ADS, null],
    ['later launch elsewhere', { region: 'elsewhere', answeredBefore: true }, ADS, 0, ADS, null],
    ['first launch in the EEA: nothing until the user has chosen', { region: 'EEA' }, NOTHING, 1, ADS_AND_PRIVACY, null],
    ['later launch in the EEA', { region: 'EEA', answeredBefore: true }, ADS_AND_PRIVACY, 0, ADS_AND_PRIVACY, null],
    ['renewal due in the EEA: no ads again until the user has chosen', { region: 'EEA', answeredBefore: true, renewalDue: true }, ADS_AND_PRIVACY, 1, ADS_AND_PRIVACY, null],
    ['first launch, the information request fails', { region: 'EEA', infoUpdate: 'fails' }, NOTHING, 0, NOTHING, 'Error because of network'],
    ['later launch, the information request fails: the earlier consent stands', { region: 'EEA', answeredBefore: true, infoUpdate: 'fails' }, ADS_AND_PRIVACY, 0, ADS_AND_PRIVACY, 'Error because of network'],
    ['first launch in the EEA, the form fails to load', { region: 'EEA', form: 'fails to load' }, NOTHING, 0, PRIVACY_ONLY, 'Publisher misconfiguration'],
  ])('%s', async (_name, script, recalled, forms, gathered, failure) => {
    adsNative.launch(script);
    await recallAdsConsent();
    expect(gateNow()).toEqual(recalled);

    const gathering = gatherAdsConsent();
    const outcome = gathering.then(
      () => null,
      (error: Error) => error.message,
    );
    await flush();
    expect(consent.formsShown).toBe(forms);
    if (consent.formUp) {
      // The form is up: the step waits for the user, and the gate says no ads meanwhile.
      expect(gateNow()).toEqual({ ads: false, privacy: true });
      consent.closeForm();
    }
    expect(await outcome).toEqual(failure === null ? null : expect.stringContaining(failure));
    expect(gateNow()).toEqual(gathered);
  });

  it.each<[string, unknown, AdsConsentInfoOptions]>([
    ['the EEA', { geography: 'EEA', testDeviceIds: ['33BE2250B43518CC'] }, { debugGeography: 1, testDeviceIdentifiers: ['33BE2250B43518CC'] }],
    ['another region', { geography: 'OTHER', testDeviceIds: [] }, { debugGeography: 4, testDeviceIdentifiers: [] }],
    ['an unknown region', { geography: 'Mars', testDeviceIds: [] }, {}],
    ['a malformed setting', 'EEA', {}],
  ])('a development build that pretends to be in %s asks with its debug options', async (_name, consentDebug, options) => {
    mockExtra = { bannerUnitIds: {}, consentDebug };
    adsNative.launch({ region: 'elsewhere' });
    const gathering = gatherAdsConsent();
    await flush();
    expect(consent.requests).toEqual([options]);
    // The pretended EEA shows the form, as a real device there would see it.
    expect(consent.formsShown).toBe(options.debugGeography === 1 ? 1 : 0);
    if (consent.formUp) consent.closeForm();
    await gathering;
  });

  it.each<[string, () => Promise<void>, Partial<ConsentScript>, number]>([
    ['the information request', gatherAdsConsent, { infoUpdate: 'withheld' }, CONSENT_INFO_TIMEOUT_MS],
    ["the earlier launch's consent", recallAdsConsent, { answeredBefore: true, recall: 'withheld' }, CONSENT_RECALL_TIMEOUT_MS],
  ])('gives up on %s when it does not answer in time, and shows no form', async (_name, step, script, limit) => {
    jest.useFakeTimers();
    try {
      adsNative.launch({ region: 'EEA', ...script });
      let settled = false;
      const outcome = step().then(
        () => 'resolved',
        (error: Error) => error.message,
      );
      void outcome.finally(() => (settled = true));
      await jest.advanceTimersByTimeAsync(limit - 1);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(outcome).resolves.toBe(`no answer within ${limit / 1000} s`);
      expect(consent.formsShown).toBe(0);
      expect(gateNow()).toEqual(NOTHING);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a consent answer that comes after its time limit', () => {
  // Where the device is and what it answered before: the gate once the late answer has come, whether a form
  // shows (only once what is shown meanwhile has gone), and the gate once the user has chosen in it.
  it.each<[string, Partial<ConsentScript>, Gate, boolean, Gate]>([
    ['elsewhere, first launch: ads once it comes', { region: 'elsewhere' }, ADS, false, ADS],
    ['in the EEA, first launch: the form, and ads once the user has chosen', { region: 'EEA' }, PRIVACY_ONLY, true, ADS_AND_PRIVACY],
    ['in the EEA, renewal due: no ads until the user has chosen again', { region: 'EEA', answeredBefore: true, renewalDue: true }, PRIVACY_ONLY, true, ADS_AND_PRIVACY],
    ['in the EEA, later launch: the earlier consent confirmed', { region: 'EEA', answeredBefore: true }, ADS_AND_PRIVACY, false, ADS_AND_PRIVACY],
  ])('%s', async (_name, script, late, form, chosen) => {
    jest.useFakeTimers();
    try {
      adsNative.launch({ ...script, infoUpdate: 'answers when told' });
      await recallAdsConsent();
      const recalled = gateNow();
      const shownMeanwhile = deferred<void>();
      const outcome = gatherAdsConsent(() => shownMeanwhile.promise).then(
        () => 'resolved',
        (error: Error) => error.message,
      );
      await jest.advanceTimersByTimeAsync(CONSENT_INFO_TIMEOUT_MS);
      // What waits for the step goes on at the limit, with the earlier launch's consent.
      await expect(outcome).resolves.toBe(`no answer within ${CONSENT_INFO_TIMEOUT_MS / 1000} s`);
      expect(gateNow()).toEqual(recalled);

      consent.answerInfoUpdate();
      await jest.advanceTimersByTimeAsync(0);
      expect(gateNow()).toEqual(late);
      // Nothing over what is still shown (the tracking prompt): the form waits for it to go.
      expect(consent.formsShown).toBe(0);
      shownMeanwhile.resolve();
      await jest.advanceTimersByTimeAsync(0);
      expect(consent.formsShown).toBe(form ? 1 : 0);
      if (consent.formUp) consent.closeForm();
      await jest.advanceTimersByTimeAsync(0);
      expect(gateNow()).toEqual(chosen);
      expect(log).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('a form that then fails to load is one log line', async () => {
    jest.useFakeTimers();
    try {
      adsNative.launch({ region: 'EEA', infoUpdate: 'answers when told', form: 'fails to load' });
      const outcome = gatherAdsConsent().catch(() => {});
      await jest.advanceTimersByTimeAsync(CONSENT_INFO_TIMEOUT_MS);
      await outcome;
      consent.answerInfoUpdate();
      await jest.advanceTimersByTimeAsync(0);
      expect(log.mock.calls).toEqual([['Late ads consent failed: Publisher misconfiguration: no form']]);
      expect(gateNow()).toEqual(PRIVACY_ONLY);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the privacy options entry point', () => {
  async function gatheredInTheEea(privacyForm: ConsentScript['privacyForm']) {
    adsNative.launch({ region: 'EEA', answeredBefore: true, privacyForm });
    await recallAdsConsent();
    await gatherAdsConsent();
    const open = adsGate().privacyOptions;
    if (open === null) throw new Error('the consent step offered no privacy options');
    return open;
  }

  it('opens Google\'s privacy options form, and the gate takes the answer once it is closed', async () => {
    const open = await gatheredInTheEea('shows');
    expect(open()).toBeUndefined(); // nobody waits for it
    await flush();
    expect(consent.privacyFormsShown).toBe(1);
    consent.closeForm();
    await flush();
    expect(gateNow()).toEqual(ADS_AND_PRIVACY);
    expect(log).not.toHaveBeenCalled();
  });

  it('writes one log line when the form fails, and rejects nothing', async () => {
    const open = await gatheredInTheEea('fails');
    open();
    await flush();
    expect(log.mock.calls).toEqual([[expect.stringMatching(/^Privacy options form failed: .*Privacy options form is not available$/)]]);
    expect(gateNow()).toEqual(ADS_AND_PRIVACY);
  });
});

describe('initializeAdsService', () => {
  it('starts the ads service once, without test devices', async () => {
    adsNative.launch();
    expect(initializeAdsService()).toBeUndefined();
    await flush();
    expect(adsNative.ads.initializeCalls).toBe(1);
  });

  // jest's setup fails the test on any unhandled rejection.
  it.each<[string, () => void]>([
    ['rejects', () => adsNative.launch({ initialize: 'fails' })],
    [
      'throws at once',
      () =>
        jest.spyOn(adsNative.ads, 'initialize').mockImplementation(() => {
          throw new Error('native module missing');
        }),
    ],
  ])('neither throws nor leaves a rejection when the service %s', async (_name, arrange) => {
    arrange();
    expect(() => initializeAdsService()).not.toThrow();
    await flush();
    expect(log).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });
});
