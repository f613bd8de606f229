import type { ReactElement } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { renderInPage } from '../../testing/page.web';
import { cellLooks } from '../../theme';
import { divisionPartHeight, divisionRoomNeeded, divisionStyles } from './divisionLayout';
import { sentenceStyles, tableStyles } from './tableLayout';
import { declarations, tableCss, writtenProperties } from './tableCss';
import { cellLookClass, lookStyle, tableClasses as c } from './tableStyleSheet';

// The style sheet copies react-native-web's base styles of View and Text and what it does to a line of text: these
// fail when an update of the library changes them, or when a rule no longer gives its element what the library
// gives the phones' component with the same style.

/**
 * The rules of a style sheet whose selectors are one class each, in order: class and declarations. Media and
 * container rules are left out: ours only keep a touch screen from selecting what a long press copies and show the
 * division's picture where it fits, nothing of the library's.
 */
function rulesOf(css: string): [string, string][] {
  const plain = css.replace(/@(?:media|container)[^{]*\{(?:[^{}]*\{[^}]*\})*[^{}]*\}/g, '');
  return [...plain.matchAll(/\.([\w-]+)\{([^}]*)\}/g)].map((match) => [match[1] ?? '', match[2] ?? '']);
}

const SIDES = ['top', 'right', 'bottom', 'left'];

/** What an element is given, property by property, by the rules of its classes in the sheet's order, then its own style. */
function declared(element: Element, rules: [string, string][]): Record<string, string> {
  const out: Record<string, string> = {};
  const apply = (text: string) => {
    for (const declaration of text.split(';')) {
      const colon = declaration.indexOf(':');
      if (colon < 0) continue;
      const property = declaration.slice(0, colon).trim();
      const value = declaration.slice(colon + 1).trim();
      // The library writes these per side and per axis, the sheet as the shorthand: the same to the page.
      const border = /^border-(color|width|style)$/.exec(property);
      if (border) for (const side of SIDES) out[`border-${side}-${border[1]}`] = value;
      else if (property === 'overflow') Object.assign(out, { 'overflow-x': value, 'overflow-y': value });
      else out[property] = value;
    }
  };
  for (const [className, declarations] of rules) if (element.classList.contains(className)) apply(declarations);
  apply(element.getAttribute('style') ?? '');
  return out;
}

/** Renders an element and answers the innermost first element of what it draws. */
async function drawn(tree: ReactElement): Promise<Element> {
  const { container } = await renderInPage(tree);
  let element = container.firstElementChild;
  while (element?.firstElementChild) element = element.firstElementChild;
  if (!element) throw new Error('nothing drawn');
  return element;
}

const phone = StyleSheet.create({
  ...tableStyles,
  // The sentences' own: their column is not the table's `column`.
  sentences: sentenceStyles.column,
  sentence: sentenceStyles.sentence,
  message: sentenceStyles.message,
  value: sentenceStyles.value,
  divisionRoom: divisionStyles.room,
  division: divisionStyles.picture,
  divisionBar: divisionStyles.bar,
  divisionPart: { ...divisionStyles.part, height: divisionPartHeight(1) },
  short: divisionStyles.short,
  long: divisionStyles.long,
  divisionLabel: divisionStyles.label,
  // What `ellipsizeMode="clip"` is on phones.
  clip: { textOverflow: 'clip' } as TextStyle,
});

/** react-native-web's own rules so far (its `StyleSheet.getSheet`, which React Native's types do not know). */
const libraryRules = () => rulesOf((StyleSheet as unknown as { getSheet(): { textContent: string } }).getSheet().textContent);

const parts: { name: string; ours: ReactElement; library: ReactElement }[] = [
  { name: 'a view', ours: <div className={c.view} />, library: <View /> },
  { name: 'a text', ours: <div className={c.text}>1</div>, library: <Text>1</Text> },
  {
    name: 'a text in a text',
    ours: (
      <div className={c.text}>
        <span className={c.nestedText}>1</span>
      </div>
    ),
    library: (
      <Text>
        <Text>1</Text>
      </Text>
    ),
  },
  { name: 'the table', ours: <div className={`${c.view} ${c.table}`} />, library: <View style={phone.table} /> },
  { name: 'a row', ours: <div className={`${c.view} ${c.row}`} />, library: <View style={phone.row} /> },
  { name: 'a column', ours: <div className={`${c.view} ${c.column}`} />, library: <View style={phone.column} /> },
  { name: 'a column heading', ours: <div className={`${c.text} ${c.heading}`}>1</div>, library: <Text style={phone.heading}>1</Text> },
  ...Object.entries(cellLooks).map(([name, look]) => ({
    name: `a cell of the look ${name}`,
    ours: <div className={`${c.view} ${c.cell} ${cellLookClass(look)}`} />,
    library: <View style={[phone.cell, StyleSheet.create({ look: lookStyle(look) }).look]} />,
  })),
  { name: "a value's box", ours: <div className={`${c.view} ${c.fitBox}`} />, library: <View style={phone.fitBox} /> },
  {
    name: 'a value at its fitted size, on its line',
    ours: (
      <div className={`${c.text} ${c.fitText}`} style={{ fontSize: 15, lineHeight: '22.5px' }}>
        1
      </div>
    ),
    library: (
      <Text numberOfLines={1} style={[phone.fitText, phone.clip, { fontSize: 15, lineHeight: 22.5 }]}>
        1
      </Text>
    ),
  },
  ...(['divisionRoom', 'division', 'divisionBar', 'divisionPart', 'short', 'long'] as const).map((part) => ({
    name: `the division's ${part}`,
    ours: <div className={`${c.view} ${c[part]}`} />,
    library: <View style={phone[part]} />,
  })),
  {
    name: "a part's label in the division",
    ours: (
      <div className={`${c.text} ${c.divisionLabel}`} style={{ fontSize: 15, lineHeight: '24px' }}>
        1
      </div>
    ),
    library: (
      <Text numberOfLines={1} style={[phone.divisionLabel, phone.clip, { fontSize: 15, lineHeight: 24 }]}>
        1
      </Text>
    ),
  },
  { name: "the sentences' column", ours: <div className={`${c.view} ${c.sentences}`} />, library: <View style={phone.sentences} /> },
  { name: 'a sentence', ours: <div className={`${c.text} ${c.sentence}`}>1</div>, library: <Text style={phone.sentence}>1</Text> },
  ...(['message', 'value'] as const).map((piece) => ({
    name: `a sentence's ${piece}`,
    ours: (
      <div className={c.text}>
        <span className={`${c.nestedText} ${c[piece]}`}>1</span>
      </div>
    ),
    library: (
      <Text>
        <Text style={phone[piece]}>1</Text>
      </Text>
    ),
  })),
];

/** What the browser's picture of the division has beyond the phones' styles: the room is a size container. */
const BROWSER_ONLY = ['container-type'];

/**
 * The sheet's rules as they apply in a room high enough for the picture: its container query's rules come into force
 * after the others. Elsewhere the picture is not drawn at all (the next test).
 */
function rulesWhereThePictureFits(css: string): [string, string][] {
  const inForce = [...css.matchAll(/@container[^{]*\{((?:[^{}]*\{[^}]*\})*)[^{}]*\}/g)].map((match) => match[1] ?? '');
  return rulesOf(`${css}\n${inForce.join('\n')}`);
}

test.each(parts)('$name: the sheet gives it what react-native-web gives the component', async ({ ours, library }) => {
  const ourElement = await drawn(ours);
  const libraryElement = await drawn(library);
  const given = declared(ourElement, rulesWhereThePictureFits(tableCss()));
  for (const property of BROWSER_ONLY) delete given[property];
  expect(given).toEqual(declared(libraryElement, libraryRules()));
});

test("the division's room is a size container, and the picture shows only where the room holds all of it", () => {
  const rules = rulesOf(tableCss());
  const ruleOf = (className: string) => rules.find(([name]) => name === className)?.[1];
  expect(ruleOf(c.divisionRoom)).toContain('container-type:size;');
  expect(ruleOf(c.division)).toContain('display:none;');
  expect(tableCss()).toContain(`@container (min-height:${divisionRoomNeeded(1)}px){.${c.division}{display:flex;}}`);
});

// Each React Native style property the sheet writes, as a view's or a text's style, and its declarations: the
// sheet gives an element with it what react-native-web gives the component, shorthands of React Native's own
// (which CSS does not know) written out as the sides they set.
const PROPERTIES: [string, ViewStyle | TextStyle, string, 'view' | 'text'][] = [
  ['alignSelf', { alignSelf: 'stretch' }, 'align-self:stretch;', 'view'],
  ['alignItems', { alignItems: 'center' }, 'align-items:center;', 'view'],
  ['justifyContent', { justifyContent: 'center' }, 'justify-content:center;', 'view'],
  ['flexDirection', { flexDirection: 'row' }, 'flex-direction:row;', 'view'],
  ['flex', { flex: 1 }, 'flex:1;', 'view'],
  ['flexGrow', { flexGrow: 1 }, 'flex-grow:1;', 'view'],
  ['position', { position: 'absolute' }, 'position:absolute;', 'view'],
  ['top', { top: 20 }, 'top:20px;', 'view'],
  ['left', { left: 8 }, 'left:8px;', 'view'],
  ['right', { right: 8 }, 'right:8px;', 'view'],
  ['width as a share', { width: '38.2%' }, 'width:38.2%;', 'view'],
  ['height', { height: 36 }, 'height:36px;', 'view'],
  ['minWidth', { minWidth: 0 }, 'min-width:0px;', 'view'],
  ['overflow', { overflow: 'hidden' }, 'overflow:hidden;', 'view'],
  ['gap', { gap: 15 }, 'gap:15px;', 'view'],
  ['margin', { margin: 8 }, 'margin:8px;', 'view'],
  ['marginHorizontal', { marginHorizontal: 8 }, 'margin-left:8px;margin-right:8px;', 'view'],
  ['marginVertical', { marginVertical: 4 }, 'margin-top:4px;margin-bottom:4px;', 'view'],
  ['padding', { padding: 8 }, 'padding:8px;', 'view'],
  ['paddingHorizontal', { paddingHorizontal: 8 }, 'padding-left:8px;padding-right:8px;', 'view'],
  ['paddingVertical', { paddingVertical: 4 }, 'padding-top:4px;padding-bottom:4px;', 'view'],
  ...(['Top', 'Right', 'Bottom', 'Left'] as const).flatMap((side): (typeof PROPERTIES)[number][] => [
    [`margin${side}`, { [`margin${side}`]: 3 }, `margin-${side.toLowerCase()}:3px;`, 'view'],
    [`padding${side}`, { [`padding${side}`]: 3 }, `padding-${side.toLowerCase()}:3px;`, 'view'],
  ]),
  ['borderWidth', { borderWidth: 2 }, 'border-width:2px;', 'view'],
  ['borderColor', { borderColor: '#9E9E9E' }, 'border-color:rgba(158,158,158,1.00);', 'view'],
  ['backgroundColor', { backgroundColor: 'rgba(0, 0, 0, 0.259)' }, 'background-color:rgba(0,0,0,0.26);', 'view'],
  ['fontSize', { fontSize: 16 }, 'font-size:16px;', 'text'],
  ['lineHeight', { lineHeight: 24 }, 'line-height:24px;', 'text'],
  ['fontWeight as a word', { fontWeight: '700' }, 'font-weight:700;', 'text'],
  ['fontWeight as a number', { fontWeight: 500 }, 'font-weight:500;', 'text'],
  ['letterSpacing', { letterSpacing: 1.25 }, 'letter-spacing:1.25px;', 'text'],
  ['color', { color: '#000000' }, 'color:rgba(0,0,0,1.00);', 'text'],
  ['textAlign', { textAlign: 'center' }, 'text-align:center;', 'text'],
];

test('every property the sheet writes is in the table above', () => {
  const inTable = new Set(PROPERTIES.flatMap(([, style]) => Object.keys(style)));
  expect(writtenProperties().filter((property) => !inTable.has(property))).toEqual([]);
});

describe.each(PROPERTIES)('%s', (_, style, css, kind) => {
  test('is written as its CSS declarations', () => {
    expect(declarations(style)).toBe(css);
  });

  test('gives an element what react-native-web gives the component with the same style', async () => {
    const probe = 'tw-probe';
    const rules = rulesOf(`${tableCss()}\n.${probe}{${declarations(style)}}`);
    const registered = StyleSheet.create({ style }).style;
    const ours = kind === 'view' ? <div className={`${c.view} ${probe}`} /> : <div className={`${c.text} ${probe}`}>1</div>;
    const library = kind === 'view' ? <View style={registered} /> : <Text style={registered}>1</Text>;
    expect(declared(await drawn(ours), rules)).toEqual(declared(await drawn(library), libraryRules()));
  });
});

test.each<[string, ViewStyle | TextStyle]>([
  ['paddingStart', { paddingStart: 8 }],
  ['marginEnd', { marginEnd: 8 }],
  ['borderRadius', { borderRadius: 4 }],
  ['transform', { transform: [{ scale: 2 }] }],
  ['shadowColor', { shadowColor: '#000000' }],
  ['aspectRatio', { aspectRatio: 1 }],
  ['flex', { flex: -1 }],
  ['color', { color: 5 as unknown as string }],
  ['constructor', { constructor: 1 } as ViewStyle],
])('%s: refused, by its name, rather than written as a declaration the browser drops', (property, style) => {
  expect(() => declarations(style, '.tw-x')).toThrow(`the table's style sheet cannot write ${property}:`);
  expect(() => declarations(style, '.tw-x')).toThrow('(.tw-x)');
});
