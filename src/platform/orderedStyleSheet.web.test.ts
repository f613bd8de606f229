import createOrderedCSSStyleSheet, { type OrderedCSSStyleSheet, selectorKey } from './orderedStyleSheet';

// The library's own record, which ours stands in for in the browser's bundle (the library ships no types for it).
const libraryOrderedStyleSheet: (sheet: CSSStyleSheet | null) => OrderedCSSStyleSheet = jest.requireActual(
  'react-native-web/dist/exports/StyleSheet/dom/createOrderedCSSStyleSheet',
).default;

/** A style element in the page holding `css`, as the exported page carries react-native-web's rules. */
function pageSheet(css = ''): CSSStyleSheet {
  const element = document.createElement('style');
  element.textContent = css;
  document.head.append(element);
  const sheet = element.sheet as CSSStyleSheet;
  // Browsers give a sheet its element; the test's DOM does not.
  if (sheet.ownerNode == null) Object.defineProperty(sheet, 'ownerNode', { value: element });
  return sheet;
}

afterEach(() => document.head.replaceChildren());

const selectors = (sheet: CSSStyleSheet) => Array.from(sheet.cssRules, (rule) => selectorKey(rule.cssText));

// Inserts as react-native-web makes them: groups out of order (2.2 is a group of its own), some rules twice.
const INSERTS: [string, number][] = [
  ['html{-webkit-text-size-adjust:100%;}', 0],
  ['body{margin:0;}', 0],
  ['.css-view{display:flex;}', 1],
  ['.r-flex{flex:1;}', 2],
  ['.r-box-none{pointer-events:none!important;}', 2],
  ['.r-box-none>*{pointer-events:auto;}', 2],
  ['.r-flex{flex:1;}', 2],
  ['.r-margin{margin:4px;}', 2.2],
  ['.r-padding{padding:2px;}', 2],
  ['.css-text{display:inline;}', 1],
];

describe('the same record as react-native-web keeps', () => {
  test('without a page (the export): the same text for the same inserts', () => {
    const ours = createOrderedCSSStyleSheet(null);
    const library = libraryOrderedStyleSheet(null);
    for (const [rule, group] of INSERTS) {
      ours.insert(rule, group);
      library.insert(rule, group);
    }
    expect(ours.getTextContent()).toBe(library.getTextContent());
    expect(ours.getTextContent().split('\n')).toEqual([
      '[stylesheet-group="0"]{}',
      'body{margin:0;}',
      'html{-webkit-text-size-adjust:100%;}',
      '[stylesheet-group="1"]{}',
      '.css-text{display:inline;}',
      '.css-view{display:flex;}',
      '[stylesheet-group="2"]{}',
      '.r-box-none>*{pointer-events:auto;}',
      '.r-box-none{pointer-events:none!important;}',
      '.r-flex{flex:1;}',
      '.r-padding{padding:2px;}',
      '[stylesheet-group="2.2"]{}',
      '.r-margin{margin:4px;}',
    ]);
  });

  test("in a page: each rule once, in its group's place, as the library puts them", () => {
    const oursSheet = pageSheet();
    const librarySheet = pageSheet();
    const ours = createOrderedCSSStyleSheet(oursSheet);
    const library = libraryOrderedStyleSheet(librarySheet);
    for (const [rule, group] of INSERTS) {
      ours.insert(rule, group);
      library.insert(rule, group);
    }
    expect(selectors(oursSheet)).toEqual(selectors(librarySheet));
    expect(selectors(oursSheet)).toEqual([
      '[stylesheet-group="0"]',
      'html',
      'body',
      '[stylesheet-group="1"]',
      '.css-view',
      '.css-text',
      '[stylesheet-group="2"]',
      '.r-flex',
      '.r-box-none',
      '.r-box-none>*',
      '.r-padding',
      '[stylesheet-group="2.2"]',
      '.r-margin',
    ]);
  });
});

describe('a page that carries the rules already', () => {
  // What the exported page holds, spaced as the browser writes its rules back.
  const EXPORTED = [
    '[stylesheet-group="0"]{}',
    'body { margin: 0px; }',
    '[stylesheet-group="2"]{}',
    '.r-box-none { pointer-events: none !important; }',
    '.r-box-none > * { pointer-events: auto; }',
    'a + b, c ~ d { color: red; }',
  ].join('\n');

  test('inserts none of them again, however the browser spaces their selectors, and reads no rule object', () => {
    const sheet = pageSheet(EXPORTED);
    const insertRule = jest.spyOn(sheet, 'insertRule');
    let rulesRead = 0;
    const rules = sheet.cssRules;
    Object.defineProperty(sheet, 'cssRules', { get: () => ((rulesRead += 1), rules) });
    const ordered = createOrderedCSSStyleSheet(sheet);
    ordered.insert('body{margin:0;}', 0);
    ordered.insert('.r-box-none{pointer-events:none!important;}', 2);
    ordered.insert('.r-box-none>*{pointer-events:auto;}', 2);
    ordered.insert('a+b,c~d{color:red;}', 2);
    expect(insertRule).not.toHaveBeenCalled();
    expect(rulesRead).toBe(0);
  });

  test('a sheet without text (its rules inserted by a script) is read from its rules', () => {
    const sheet = pageSheet();
    ['[stylesheet-group="2"]{}', '.r-box-none > * { pointer-events: auto; }'].forEach((rule, at) => sheet.insertRule(rule, at));
    const insertRule = jest.spyOn(sheet, 'insertRule');
    const ordered = createOrderedCSSStyleSheet(sheet);
    ordered.insert('.r-box-none>*{pointer-events:auto;}', 2);
    ordered.insert('.r-new{opacity:0.5;}', 2);
    expect(insertRule.mock.calls).toEqual([['.r-new{opacity:0.5;}', 2]]);
  });

  test("a new rule goes to the end of its group, a new group's marker between its neighbours", () => {
    const sheet = pageSheet(EXPORTED);
    const ordered = createOrderedCSSStyleSheet(sheet);
    ordered.insert('.r-new{opacity:0.5;}', 0);
    ordered.insert('.css-new{display:flex;}', 1);
    ordered.insert('.r-last{opacity:1;}', 2);
    expect(selectors(sheet)).toEqual([
      '[stylesheet-group="0"]',
      'body',
      '.r-new',
      '[stylesheet-group="1"]',
      '.css-new',
      '[stylesheet-group="2"]',
      '.r-box-none',
      '.r-box-none>*',
      'a+b,c~d',
      '.r-last',
    ]);
  });

  test('a rule the browser refuses is left out of the text and not tried again', () => {
    const sheet = pageSheet(EXPORTED);
    const ordered = createOrderedCSSStyleSheet(sheet);
    // As a browser refuses another engine's pseudo-element.
    const insertRule = jest.spyOn(sheet, 'insertRule').mockImplementation(() => {
      throw new DOMException('Failed to parse the rule', 'SyntaxError');
    });
    ordered.insert('.r-x::-moz-placeholder{opacity:1;}', 2);
    ordered.insert('.r-x::-moz-placeholder{opacity:1;}', 2);
    expect(insertRule).toHaveBeenCalledTimes(1);
    expect(ordered.getTextContent()).not.toContain('moz');
    expect(sheet.cssRules).toHaveLength(6);
  });
});
