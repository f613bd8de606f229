import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { settleAdsGate } from '../platform/adsServiceGate';
import { MyHomePage } from './MyHomePage';

// The screen with the privacy options' entry point in its place; the consent step itself is tested
// with the ads seam. Here the gate is set as that step would set it.
jest.mock('../platform/preferences', () => ({
  openPreferenceStoreAtOnce: () => ({ kind: 'opened', store: require('../testing/fakeStore').fakeStore().store }),
  openPreferenceStore: jest.fn(),
}));
jest.mock('../ads/AdBanner', () => ({ AdBanner: () => null }));

const openForm = jest.fn();

async function requirePrivacyOptions(required: boolean) {
  await act(async () => settleAdsGate({ adsMayBeRequested: true, privacyOptions: required ? openForm : null }));
}

beforeEach(() => openForm.mockClear());
afterEach(() => requirePrivacyOptions(false));

test('outside the regions that require it, the screen has no entry point', async () => {
  await requirePrivacyOptions(false);
  await render(<MyHomePage />);
  expect(screen.queryByTestId('privacy-options')).toBeNull();
  expect(screen.queryByText(/プライバシー設定|Privacy settings/)).toBeNull();
});

test('where it is required: a button below the sentences, in the screen\'s language, that opens the form', async () => {
  await requirePrivacyOptions(true);
  await render(<MyHomePage />);
  const button = screen.getByRole('button', { name: 'プライバシー設定' });
  expect(screen.getByHintText('広告に関する同意を変更する画面を開きます')).toBe(button);
  // Drawn after the last sentence, in the same column.
  const order = screen.root?.queryAll((node) => ['sentence-3', 'privacy-options'].includes(node.props.testID as string)) ?? [];
  expect(order.map((node) => node.props.testID)).toEqual(['sentence-3', 'privacy-options']);

  await fireEvent.press(screen.getByTestId('language-toggle-eng'));
  const english = screen.getByRole('button', { name: 'Privacy settings' });
  expect(screen.getByHintText('Opens a screen to change your consent for ads')).toBe(english);
  await fireEvent.press(english);
  expect(openForm).toHaveBeenCalledTimes(1);

  // Should Google stop requiring it, it goes.
  await requirePrivacyOptions(false);
  expect(screen.queryByTestId('privacy-options')).toBeNull();
});
