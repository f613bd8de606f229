import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { gatherAdsConsent, recallAdsConsent } from '../platform/adsService';
import { settleAdsGate } from '../platform/adsServiceGate';
import { logLine } from '../platform/log';
import { adsNative, type ConsentScript } from '../testing/googleMobileAdsNative';
import { PrivacyOptionsButton } from './PrivacyOptionsButton';

// The phones' consent step and the library's own AdsConsent, over a fake of its native module.
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () =>
  require('../testing/googleMobileAdsNative').turboModuleRegistry(),
);
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
jest.mock('../platform/log', () => ({ ...jest.requireActual<object>('../platform/log'), logLine: jest.fn() }));

const LABEL = 'プライバシー設定';
const HINT = '広告に関する同意を変更する画面を開きます';
const { consent } = adsNative;

/** Lets the native answers and what follows them run their course. */
async function settle() {
  await act(async () => {
    for (let turn = 0; turn < 4; turn += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}

beforeEach(async () => {
  jest.mocked(logLine).mockClear();
  await act(async () => settleAdsGate({ adsMayBeRequested: false, privacyOptions: null }));
});

/** A launch on a device: the consent step as the start-up runs it, with the button on screen throughout. */
async function launch(script: Partial<ConsentScript>) {
  adsNative.launch(script);
  await render(<PrivacyOptionsButton label={LABEL} hint={HINT} />);
  await act(() => recallAdsConsent());
  const gathering = gatherAdsConsent();
  await settle();
  await act(() => gathering);
}

const button = () => screen.queryByRole('button', { name: LABEL });

// Where the button exists at each moment: before the consent step has answered, while the consent
// form is up (if it shows), and once the step is done.
it.each<[string, Partial<ConsentScript>, boolean, boolean | null, boolean]>([
  ['elsewhere, at the first launch', { region: 'elsewhere' }, false, null, false],
  ['elsewhere, later', { region: 'elsewhere', answeredBefore: true }, false, null, false],
  ['in the EEA, at the first launch', { region: 'EEA' }, false, true, true],
  ['in the EEA, later (from the stored consent on)', { region: 'EEA', answeredBefore: true }, true, null, true],
  ['in the EEA, when the information cannot be fetched at the first launch', { region: 'EEA', infoUpdate: 'fails' }, false, null, false],
])('%s', async (_name, script, atLaunch, whileFormUp, atEnd) => {
  adsNative.launch(script);
  await render(<PrivacyOptionsButton label={LABEL} hint={HINT} />);
  expect(button()).toBeNull(); // nothing is known before the consent step has run
  await act(() => recallAdsConsent());
  expect(button() !== null).toBe(atLaunch);
  const gathering = gatherAdsConsent().catch(() => {});
  await settle();
  expect(consent.formUp).toBe(whileFormUp !== null);
  if (consent.formUp) {
    expect(button() !== null).toBe(whileFormUp);
    await act(async () => consent.closeForm());
  }
  await act(() => gathering);
  expect(button() !== null).toBe(atEnd);
  // Without it the screen has nothing of it: no empty box, no gap.
  if (!atEnd) expect(screen.toJSON()).toBeNull();
});

it('is a button with its name and hint for screen readers, and opens the privacy options form', async () => {
  await launch({ region: 'EEA', answeredBefore: true });
  const found = screen.getByRole('button', { name: LABEL });
  expect(screen.getByHintText(HINT)).toBe(found);
  expect(screen.getByText(LABEL)).toBeOnTheScreen();

  await fireEvent.press(found);
  await settle();
  expect(consent.privacyFormsShown).toBe(1);
  await act(async () => consent.closeForm());
  await settle();
  // The user changed the choices; Google still lets ads be requested and keeps the entry point.
  expect(button()).toBeOnTheScreen();
  expect(logLine).not.toHaveBeenCalled();
});

it('a form that fails is one log line, and the button stays', async () => {
  await launch({ region: 'EEA', answeredBefore: true, privacyForm: 'fails' });
  await fireEvent.press(screen.getByRole('button', { name: LABEL }));
  await settle();
  expect(jest.mocked(logLine).mock.calls).toEqual([[expect.stringMatching(/^Privacy options form failed: /)]]);
  expect(button()).toBeOnTheScreen();
});
