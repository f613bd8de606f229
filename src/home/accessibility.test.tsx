import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { MyHomePage } from './MyHomePage';
import { openPreferenceStore } from '../platform/preferences';
import { fakeStore } from '../testing/fakeStore';

jest.mock('../platform/preferences', () => ({
  openPreferenceStoreAtOnce: () => ({ kind: 'later' }),
  openPreferenceStore: jest.fn(),
}));
jest.mock('../ads/AdBanner', () => ({ AdBanner: () => null }));

beforeEach(() => jest.mocked(openPreferenceStore).mockResolvedValue(fakeStore({}).store));

async function renderApp() {
  await render(<MyHomePage />);
  await act(async () => {});
}

/** What a screen reader on a phone is given for the table: each row's name and its cells' labels. */
function tableAsRead() {
  const table = screen.getByTestId('result-table');
  type Node = typeof table;
  const withRole = (role: string, under: Node): Node[] =>
    (under.children as (Node | string)[])
      .filter((child): child is Node => typeof child !== 'string')
      .flatMap((child) => (child.props.role === role ? [child] : withRole(role, child)));
  expect(table.props.role).toBe('table');
  const [headings, ...rows] = withRole('row', table);
  return {
    headings: withRole('columnheader', headings!).map((node) => within(node).getByText(/.+/).props.children),
    rows: rows.map((row) => [row.props.accessibilityLabel, ...withRole('cell', row).map((cell) => cell.props.accessibilityLabel)]),
  };
}

test('the table reads as a table: rows named by what X is in them, cells by their column and value', async () => {
  await renderApp();
  await fireEvent.changeText(screen.getByLabelText('値を入力'), '10');
  expect(tableAsRead()).toEqual({
    headings: ['短辺', '長辺', '合計'],
    rows: [
      ['短辺', '短辺 10', '長辺 16.18', '合計 26.18'],
      ['長辺', '短辺 6.18', '長辺 10', '合計 16.18'],
      ['合計', '短辺 3.82', '長辺 6.18', '合計 10'],
    ],
  });
  expect(screen.getByRole('heading', { name: 'Tarnwell計算' })).toBeTruthy();
});

test('the language toggle is one control that says whether English is on, and activating it switches', async () => {
  await renderApp();
  const toggle = () => screen.getByTestId('language-toggle');
  // One element for the reader, read out by its texts.
  expect(toggle().props).toMatchObject({ accessible: true, accessibilityRole: 'togglebutton' });
  expect(within(toggle()).getByText('ENG')).toBeTruthy();
  expect(within(toggle()).getByText('JPN')).toBeTruthy();
  expect(toggle().props.accessibilityState).toEqual({ checked: false });
  await fireEvent(toggle(), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
  expect(screen.getByText('Tarnwell Calculator')).toBeTruthy();
  expect(toggle().props.accessibilityState).toEqual({ checked: true });
  // Its three targets still take taps, each on its own.
  for (const [target, title] of [
    ['language-toggle-jpn', 'Tarnwell計算'],
    ['language-toggle-swap', 'Tarnwell Calculator'],
    ['language-toggle-eng', 'Tarnwell計算'],
  ] as const) {
    await fireEvent.press(screen.getByTestId(target));
    expect(screen.getByText(title)).toBeTruthy();
  }
  // A reader's other actions do nothing.
  await fireEvent(toggle(), 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
  expect(screen.getByText('Tarnwell計算')).toBeTruthy();
});
