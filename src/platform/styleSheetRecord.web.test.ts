// react-native-web's record of the rules in its style sheet, as patches/react-native-web+0.21.4.patch leaves it:
// the exported page carries every rule of the start already, spaced as the browser writes rules back, and the
// record must recognise each of them, or the start inserts them again and the browser restyles the whole page.

type OrderedCSSStyleSheet = { getTextContent(): string; insert(cssText: string, groupValue: number): void };

// The library ships no types for its record, which its StyleSheet module keeps of the page's sheet.
const createOrderedCSSStyleSheet: (sheet: CSSStyleSheet | null) => OrderedCSSStyleSheet = jest.requireActual(
  'react-native-web/dist/exports/StyleSheet/dom/createOrderedCSSStyleSheet',
).default;

/** A style element in the page holding `css`, as the exported page carries react-native-web's rules. */
function pageSheet(css: string): CSSStyleSheet {
  const element = document.createElement('style');
  element.textContent = css;
  document.head.append(element);
  return element.sheet as CSSStyleSheet;
}

afterEach(() => document.head.replaceChildren());

// What the exported page holds, spaced as the browser writes its rules back.
const EXPORTED = [
  '[stylesheet-group="0"]{}',
  'body { margin: 0px; }',
  '[stylesheet-group="2"]{}',
  '.r-box-none { pointer-events: none !important; }',
  '.r-box-none > * { pointer-events: auto; }',
  '.r-a + .r-b, .r-c ~ .r-d { color: red; }',
].join('\n');

test('a page that carries the rules already: none is inserted again, whatever the spacing around its combinators', () => {
  const sheet = pageSheet(EXPORTED);
  const insertRule = jest.spyOn(sheet, 'insertRule');
  const record = createOrderedCSSStyleSheet(sheet);
  record.insert('body{margin:0;}', 0);
  record.insert('.r-box-none{pointer-events:none!important;}', 2);
  record.insert('.r-box-none>*{pointer-events:auto;}', 2);
  record.insert('.r-a+.r-b,.r-c~.r-d{color:red;}', 2);
  expect(insertRule).not.toHaveBeenCalled();
});

test('a rule the page lacks is still inserted, at the end of its group', () => {
  const sheet = pageSheet(EXPORTED);
  const record = createOrderedCSSStyleSheet(sheet);
  record.insert('.r-box-none>.r-new{opacity:0.5;}', 0);
  expect(Array.from(sheet.cssRules, (rule) => rule.cssText.split('{')[0]?.replace(/\s+/g, ''))).toEqual([
    '[stylesheet-group="0"]',
    'body',
    '.r-box-none>.r-new',
    '[stylesheet-group="2"]',
    '.r-box-none',
    '.r-box-none>*',
    '.r-a+.r-b,.r-c~.r-d',
  ]);
});
