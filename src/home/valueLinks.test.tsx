import { Profiler } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { MyHomePage } from './MyHomePage';
import { links } from '../testing/expoLinking';

jest.mock('expo-linking', () => require('../testing/expoLinking').expoLinkingModule());
jest.mock('../platform/preferences', () => ({
  openPreferenceStoreAtOnce: () => ({ kind: 'opened', store: require('../testing/fakeStore').fakeStore().store }),
  openPreferenceStore: jest.fn(),
}));
jest.mock('../ads/AdBanner', () => ({ AdBanner: () => null }));
// On phones the icon font loads after the first commit and redraws the icon: not what is counted here.
jest.mock('./bars/SwapIcon', () => ({ SwapIcon: () => null }));

/** Starts the app, opened with `url` (or no link); answers the commits counted so far, as they grow. */
async function start(url: string | null) {
  links.openWith(url);
  let count = 0;
  await render(
    <Profiler id="app" onRender={() => (count += 1)}>
      <MyHomePage />
    </Profiler>,
  );
  return () => count;
}

const field = () => screen.getByLabelText('値を入力');
const firstRow = () =>
  within(screen.getByTestId('table-row-1'))
    .getAllByText(/.+/)
    .map((node) => node.props.children as string);

beforeEach(() => links.reset());

// The link the app opens with, what the field then holds and what row 1 shows: the field's filter and the
// length's reading, as for a typed text; a link that gives no length changes nothing.
const OPENED = [
  ['tarnwell://?x=10', '10', ['10', '16.18', '26.18']],
  ['tarnwell://?x=1e5', '15', ['15', '24.27', '39.27']],
  ['tarnwell://?x=.5', '.5', ['0.50', '0.81', '1.31']],
  ['tarnwell://?x=%EF%BC%91%E3%80%802', '2', ['2', '3.24', '5.24']],
  ['tarnwell://?x=abc', '', ['X', 'A', 'B']],
  ['tarnwell://?x=1%2C5', '', ['X', 'A', 'B']],
  ['tarnwell://?x=1.2.3', '', ['X', 'A', 'B']],
  ['tarnwell://?x=', '', ['X', 'A', 'B']],
  ['tarnwell://?y=10', '', ['X', 'A', 'B']],
] as const;

describe('opened with a link', () => {
  test.each(OPENED)('%s: the field holds %j, row 1 shows %j', async (url, text, row) => {
    const commits = await start(url);
    expect(field().props.value).toBe(text);
    expect(firstRow()).toEqual(row);
    const plain = await start(null).then((count) => count());
    // A plain start's commits, and one more where the link gave a value.
    expect(commits()).toBe(plain + (text === '' ? 0 : 1));
  });
});

describe('a link while the app runs', () => {
  test('replaces the text of the focused field, in one commit, and the field keeps the focus', async () => {
    const commits = await start(null);
    await fireEvent(field(), 'focus');
    await fireEvent.changeText(field(), '3');
    const before = commits();
    await act(async () => links.arrive('tarnwell://?x=10'));
    expect(commits() - before).toBe(1);
    expect(field().props.value).toBe('10');
    expect(firstRow()).toEqual(['10', '16.18', '26.18']);
    expect(screen.getByTestId('keyboard-bar')).toBeTruthy();
  });

  test.each(['tarnwell://?x=abc', 'tarnwell://?x=1,5', 'tarnwell://?x=', 'tarnwell://'])('%s changes nothing, not even a commit', async (url) => {
    const commits = await start(null);
    await fireEvent.changeText(field(), '3');
    const before = commits();
    await act(async () => links.arrive(url));
    expect(commits() - before).toBe(0);
    expect(field().props.value).toBe('3');
    expect(firstRow()).toEqual(['3', '4.85', '7.85']);
  });

  test('is no longer listened for once the screen is gone', async () => {
    await start(null);
    expect(links.listening()).toBe(1);
    await act(async () => screen.unmount());
    expect(links.listening()).toBe(0);
  });
});
