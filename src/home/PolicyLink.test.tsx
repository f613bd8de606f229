import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';

import { logLine } from '../platform/log';
import { links } from '../testing/expoLinking';
import { MyHomePage } from './MyHomePage';

// The phones' policy link on the whole screen, over a strict stand-in for expo-linking and the build's `extra`
// as app.config.ts writes it.
jest.mock('expo-linking', () => require('../testing/expoLinking').expoLinkingModule());
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
jest.mock('../platform/log', () => ({ ...jest.requireActual<object>('../platform/log'), logLine: jest.fn() }));
jest.mock('../platform/preferences', () => ({
  openPreferenceStoreAtOnce: () => ({ kind: 'opened', store: require('../testing/fakeStore').fakeStore().store }),
  openPreferenceStore: jest.fn(),
}));
jest.mock('../ads/AdBanner', () => ({ AdBanner: () => null }));

const ADDRESS = 'https://tarnwell.example/privacy/';

/** The build's settings, as the app reads them at a tap. */
function buildWith(extra: Record<string, unknown>) {
  (Constants.expoConfig as { extra: Record<string, unknown> }).extra = extra;
}

/** Lets the stand-in's answer, and the seam's handling of it, run their course. */
const settle = () => act(async () => {});

beforeEach(() => {
  links.reset();
  jest.mocked(logLine).mockClear();
  buildWith({ privacyPolicyUrl: ADDRESS });
});

async function renderScreen(language: 'ja' | 'en') {
  await render(<MyHomePage />);
  if (language === 'en') await fireEvent.press(screen.getByTestId('language-toggle-eng'));
}

test.each([
  ['Japanese', 'ja', 'プライバシーポリシー', ADDRESS],
  ['English', 'en', 'Privacy policy', `${ADDRESS}en/`],
] as const)("in %s, a link of the screen's own language that opens its page in the system browser", async (_name, language, label, page) => {
  await renderScreen(language);
  const link = screen.getByRole('link', { name: label });
  // The content's last item, after the sentences.
  const order = screen.root?.queryAll((node) => ['sentence-3', 'privacy-policy'].includes(node.props.testID as string)) ?? [];
  expect(order.map((node) => node.props.testID)).toEqual(['sentence-3', 'privacy-policy']);

  await fireEvent.press(link);
  await settle();
  expect(links.opened()).toEqual([page]);
  expect(logLine).not.toHaveBeenCalled();
});

test.each([
  ['no address', {}],
  ['an empty one', { privacyPolicyUrl: '' }],
])('a build with %s (a development or preview build) opens nothing, and says why at each tap', async (_name, extra) => {
  buildWith(extra);
  await renderScreen('ja');
  await fireEvent.press(screen.getByRole('link', { name: 'プライバシーポリシー' }));
  await fireEvent.press(screen.getByRole('link', { name: 'プライバシーポリシー' }));
  await settle();
  expect(links.opened()).toEqual([]);
  const line = 'Privacy policy: this build has no address for it (TARNWELL_PRIVACY_POLICY_URL is not set)';
  expect(jest.mocked(logLine).mock.calls).toEqual([[line], [line]]);
});

test('an address the system will not open is one log line, and the link still works', async () => {
  links.refuseToOpen(new Error('No app can open https://tarnwell.example/privacy/'));
  await renderScreen('ja');
  await fireEvent.press(screen.getByRole('link', { name: 'プライバシーポリシー' }));
  await settle();
  expect(jest.mocked(logLine).mock.calls).toEqual([
    ['Privacy policy could not be opened: No app can open https://tarnwell.example/privacy/'],
  ]);
  await fireEvent.press(screen.getByRole('link', { name: 'プライバシーポリシー' }));
  await settle();
  expect(links.opened()).toEqual([ADDRESS, ADDRESS]);
});
