import { act, Profiler } from 'react';

import { renderInPage } from '../../testing/page.web';
import { DivisionPicture } from './DivisionPicture';

// The browser's picture has its bars only while the style sheet draws it. The layout is played here: each element's
// width by its test id (the picture's own, and its labels' boxes), told to every follower.
const mockLayout: { widths: Map<string, number>; listeners: Set<() => void> } = { widths: new Map(), listeners: new Set() };

jest.mock('../../platform/textMeasure', () => ({
  measureTextWidth: (text: string, _style: unknown, drawnSize: number) => 0.6 * drawnSize * text.length,
  laidOutWidth: (host: Element | null) => mockLayout.widths.get(host?.getAttribute('data-testid') ?? ''),
  observeLaidOutWidth: (_host: unknown, onChange: () => void) => {
    mockLayout.listeners.add(onChange);
    return () => mockLayout.listeners.delete(onChange);
  },
}));

const headings = { shortSide: '短辺', longSide: '長辺', total: '合計' };
const names = { shortSide: 'Xを短辺とする分割の図', longSide: 'Xを長辺とする分割の図', total: 'Xを合計とする分割の図' };
const results = (x: number) => ({
  xText: String(x),
  aText: String(x * 1.618),
  bText: String(x * 2.618),
  cText: String(x / 1.618),
  dText: String(x * 1.618),
  eText: String(x / 2.618),
  fText: String(x / 1.618),
});
const props = (x: number) => ({ headings, names, hasLength: true, ...results(x) });

/** The picture is laid out (again) `drawn` or not: its element gets a width or none, and every follower hears it. */
async function layOut(drawn: boolean) {
  mockLayout.widths.set('division', drawn ? 300 : 0);
  for (const part of ['short', 'long']) for (const bar of [1, 2, 3]) mockLayout.widths.set(`division-${bar}-${part}-text-box`, drawn ? 100 : 0);
  await act(async () => mockLayout.listeners.forEach((listener) => listener()));
}

beforeEach(() => {
  mockLayout.widths.clear();
  mockLayout.listeners.clear();
});

test('the bars are there while the picture is drawn, with the screen\'s values; its going costs no commit of its own', async () => {
  let commits = 0;
  const tree = (x: number) => (
    <Profiler id="picture" onRender={() => (commits += 1)}>
      <DivisionPicture {...props(x)} />
    </Profiler>
  );
  const page = await renderInPage(tree(10));
  const label = () => page.byTestId('division-1-long-text')?.textContent;
  // Not laid out yet, as in the page's first render and the export's: drawn.
  expect(label()).toBe('16.18');
  await layOut(true);
  await page.rerender(tree(20));
  expect(label()).toBe('32.36');
  // Taken away by the style sheet (the keyboard up): no commit, and the bars leave with the next one.
  const before = commits;
  await layOut(false);
  expect(commits).toBe(before);
  await page.rerender(tree(30));
  expect(commits).toBe(before + 1);
  expect(page.byTestId('division-1')).toBeNull();
  // Back: the bars come in a commit of their own (their labels' fitting may take one more), with the screen's values.
  await layOut(true);
  expect(commits).toBeGreaterThan(before + 1);
  expect(label()).toBe(String(30 * 1.618));
  expect(page.container.querySelectorAll('[role="img"]')).toHaveLength(3);
});

test('in a window too short for it from the start, the bars go once the page is laid out', async () => {
  mockLayout.widths.set('division', 0);
  const page = await renderInPage(<DivisionPicture {...props(10)} />);
  expect(page.byTestId('division-1')).toBeNull();
});
