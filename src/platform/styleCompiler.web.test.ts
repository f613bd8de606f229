import { atomic, COMPILED_STYLES_GLOBAL, type CompiledStyle, compiledStyles } from './styleCompiler';

// The library's own compiler, which ours stands in for in the browser's bundle.
const library: { atomic: (style: object) => [CompiledStyle, [string[], number][]] } = jest.requireActual(
  'react-native-web/dist/exports/StyleSheet/compiler',
);

type PageGlobal = { [COMPILED_STYLES_GLOBAL]?: Record<string, CompiledStyle> };
const page = globalThis as PageGlobal;
afterEach(() => delete page[COMPILED_STYLES_GLOBAL]);

// Styles as `StyleSheet.create` hands them to the compiler (already preprocessed).
const BAR = { backgroundColor: 'rgba(33,150,243,1.00)', flexDirection: 'row', height: 56 };
const LABEL = { color: 'rgba(0,0,0,0.60)', fontSize: 16, lineHeight: 24, paddingInlineStart: 4, textAlign: 'left' };

/** The styles an export of a page compiled, as the page gets them (written out as JSON). */
function exportCompiled(...styles: object[]): Record<string, CompiledStyle> {
  styles.forEach((style) => atomic(style));
  return JSON.parse(JSON.stringify(compiledStyles()));
}

test('with nothing from the page, a style is compiled as the library compiles it, rules and all, and kept for the page', () => {
  for (const style of [BAR, LABEL]) expect(atomic(style)).toEqual(library.atomic(style));
  expect(Object.values(compiledStyles())).toEqual(expect.arrayContaining([library.atomic(BAR)[0], library.atomic(LABEL)[0]]));
});

test("a style the export compiled is the page's, with no rules to insert: the page's sheet has them", () => {
  page[COMPILED_STYLES_GLOBAL] = exportCompiled(BAR, LABEL);
  const [compiled, rules] = atomic(LABEL);
  expect(Object.values(page[COMPILED_STYLES_GLOBAL] ?? {})).toContain(compiled);
  expect(compiled).toEqual(library.atomic(LABEL)[0]);
  expect(rules).toEqual([]);
});

test.each([
  ['a style the page does not have', { ...BAR, height: 57 }],
  ['a property more', { ...BAR, opacity: 0.5 }],
  ['a property less', { backgroundColor: BAR.backgroundColor, flexDirection: BAR.flexDirection }],
])('%s is compiled, not taken from the page', (_, style) => {
  page[COMPILED_STYLES_GLOBAL] = exportCompiled(BAR);
  expect(atomic(style)).toEqual(library.atomic(style));
});

test('a compiled form that does not fit the style (another build, a collision) is not taken', () => {
  const key = Object.entries(exportCompiled(BAR)).find(([, compiled]) => compiled.height !== undefined)?.[0] ?? '';
  page[COMPILED_STYLES_GLOBAL] = { [key]: { $$css: true, backgroundColor: 'r-other' } };
  expect(atomic(BAR)).toEqual(library.atomic(BAR));
});
