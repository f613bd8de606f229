/*
 * Checks, in the test document, that installing the sheet adds one element of the kind the build
 * mode calls for, or none where the id is already taken. The mode is read at each install, so a
 * test sets it first; the mode and the document's head are shared, and put back after each test.
 */
import { TABLE_SHEET_PATH, TABLE_STYLE_ID } from '../../pageContract.mjs';
import { tableCss } from './tableCss';
import { installTableStyleSheet } from './tableStyleSheet';

// The sheet a page lacks: a production build links the export's file, the development server's page makes it.

const inPage = () => [...document.querySelectorAll(`#${TABLE_STYLE_ID}`)];
const environment = process.env.NODE_ENV;

afterEach(() => {
  process.env.NODE_ENV = environment;
  // A sheet left behind would make the next test's install return early.
  for (const element of inPage()) element.remove();
});

test.each<['production' | 'development', (element: Element) => boolean]>([
  ['production', (element: Element) => element instanceof HTMLLinkElement && element.rel === 'stylesheet' && element.getAttribute('href') === TABLE_SHEET_PATH],
  ['development', (element: Element) => element instanceof HTMLStyleElement && element.textContent === tableCss()],
])('%s: a page without the sheet gets it once', (mode, isTheSheet) => {
  process.env.NODE_ENV = mode;
  installTableStyleSheet();
  // The second call finds the first's element by its id; `inPage` selects all matches, so a
  // duplicate would be counted.
  installTableStyleSheet();
  const added = inPage();
  expect(added).toHaveLength(1);
  expect(isTheSheet(added[0] as Element)).toBe(true);
});

test('a page that carries the sheet (the exported one) gets nothing', () => {
  process.env.NODE_ENV = 'production';
  const carried = document.createElement('style');
  // The id alone marks the sheet as carried: this element is empty.
  carried.id = TABLE_STYLE_ID;
  document.head.append(carried);
  installTableStyleSheet();
  expect(inPage()).toEqual([carried]);
});
