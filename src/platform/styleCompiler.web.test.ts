import { COMPILED_STYLES_ID } from '../pageContract.mjs';
import type { CompiledStyle } from './styleCompiler';

// The library's own compiler, which ours stands in for in the browser's bundle.
const library: {
  atomic: (style: object) => [CompiledStyle, [string[], number][]];
  classic: (style: object, name: string) => [CompiledStyle, [string[], number][]];
} = jest.requireActual(
  'react-native-web/dist/exports/StyleSheet/compiler',
);

/** The compiler as a page's start (or an export's run) first loads it: it reads the page once, when first used. */
function freshCompiler(): typeof import('./styleCompiler') {
  let compiler: typeof import('./styleCompiler') | undefined;
  jest.isolateModules(() => {
    compiler = require('./styleCompiler');
  });
  if (compiler === undefined) throw new Error('the compiler did not load');
  return compiler;
}

/** The exported page's element holding `text` (its compiled styles as JSON). */
function pageHolds(text: string) {
  const element = document.createElement('script');
  element.type = 'application/json';
  element.id = COMPILED_STYLES_ID;
  element.textContent = text;
  document.body.append(element);
}
afterEach(() => document.body.replaceChildren());

// Styles as `StyleSheet.create` hands them to the compiler (already preprocessed).
const BAR = { backgroundColor: 'rgba(33,150,243,1.00)', flexDirection: 'row', height: 56 };
const LABEL = { color: 'rgba(0,0,0,0.60)', fontSize: 16, lineHeight: 24, paddingInlineStart: 4, textAlign: 'left' };

/** The styles an export of a page compiled (a run of its own, with no page), as it writes them into the page. */
function exportCompiled(...styles: object[]): Record<string, CompiledStyle> {
  const { atomic, compiledStyles } = freshCompiler();
  styles.forEach((style) => atomic(style));
  return compiledStyles();
}

test('with nothing from the page, a style is compiled as the library compiles it, rules and all, and kept for the page', () => {
  const { atomic, compiledStyles } = freshCompiler();
  for (const style of [BAR, LABEL]) expect(atomic(style)).toEqual(library.atomic(style));
  expect(Object.values(compiledStyles())).toEqual(expect.arrayContaining([library.atomic(BAR)[0], library.atomic(LABEL)[0]]));
});

test("a style the export compiled is the page's, with no rules to insert: the page's sheet has them", () => {
  const exported = exportCompiled(BAR, LABEL);
  pageHolds(JSON.stringify(exported));
  const { atomic } = freshCompiler();
  const [compiled, rules] = atomic(LABEL);
  expect(compiled).toEqual(library.atomic(LABEL)[0]);
  expect(rules).toEqual([]);
  // Taken as it stands: the same object for every later compile of the style.
  expect(atomic(LABEL)[0]).toBe(compiled);
});

test.each([
  ['a style the page does not have', { ...BAR, height: 57 }],
  ['a property more', { ...BAR, opacity: 0.5 }],
  ['a property less', { backgroundColor: BAR.backgroundColor, flexDirection: BAR.flexDirection }],
])('%s is compiled, not taken from the page', (_, style) => {
  pageHolds(JSON.stringify(exportCompiled(BAR)));
  expect(freshCompiler().atomic(style)).toEqual(library.atomic(style));
});

test('a compiled form that does not fit the style (another build, a collision) is not taken', () => {
  const key = Object.entries(exportCompiled(BAR)).find(([, compiled]) => compiled.height !== undefined)?.[0] ?? '';
  pageHolds(JSON.stringify({ [key]: { $$css: true, backgroundColor: 'r-other' } }));
  expect(freshCompiler().atomic(BAR)).toEqual(library.atomic(BAR));
});

test('a page whose element holds no JSON has every style compiled', () => {
  pageHolds('{"cut off":');
  expect(freshCompiler().atomic(BAR)).toEqual(library.atomic(BAR));
});

describe('reset styles (a component\'s whole style in one class)', () => {
  // As react-native-web's view declares its own, before any of the app's styles.
  const VIEW_RESET = { alignItems: 'stretch', border: '0 solid black', boxSizing: 'border-box', display: 'flex' };

  function exportCompiledReset(style: object, name: string): Record<string, CompiledStyle> {
    const { classic, compiledStyles } = freshCompiler();
    classic(style, name);
    return compiledStyles();
  }

  test('with nothing from the page, compiled as the library compiles them, rules and all', () => {
    expect(freshCompiler().classic(VIEW_RESET, 'view')).toEqual(library.classic(VIEW_RESET, 'view'));
  });

  test("one the export compiled is the page's, with no rules to insert", () => {
    pageHolds(JSON.stringify(exportCompiledReset(VIEW_RESET, 'view')));
    const [compiled, rules] = freshCompiler().classic(VIEW_RESET, 'view');
    expect(compiled).toEqual(library.classic(VIEW_RESET, 'view')[0]);
    expect(rules).toEqual([]);
  });

  test.each([
    ['another name', VIEW_RESET, 'text'],
    ['another style', { ...VIEW_RESET, display: 'inline' }, 'view'],
  ])('%s is compiled, not taken from the page', (_, style, name) => {
    pageHolds(JSON.stringify(exportCompiledReset(VIEW_RESET, 'view')));
    expect(freshCompiler().classic(style, name)).toEqual(library.classic(style, name));
  });

  test('a form that is not one class under its own name is not taken', () => {
    const [key = ''] = Object.keys(exportCompiledReset(VIEW_RESET, 'view'));
    for (const form of [{ $$css: true, 'css-a': 'css-b' }, { $$css: true, 'css-a': 'css-a', 'css-b': 'css-b' }, { 'css-a': 'css-a' }]) {
      pageHolds(JSON.stringify({ [key]: form }));
      expect(freshCompiler().classic(VIEW_RESET, 'view')).toEqual(library.classic(VIEW_RESET, 'view'));
      document.body.replaceChildren();
    }
  });
});
