import type { ReactElement } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { renderInPage } from '../../testing/page.web';
import { cellLooks } from '../../theme';
import { sentenceStyles, tableStyles } from './tableLayout';
import { cellLookClass, lookStyle, tableCss, tableClasses as c } from './tableStyleSheet';

// The style sheet copies react-native-web's base styles of View and Text and what it does to a line of text: these
// fail when an update of the library changes them, or when a rule no longer gives its element what the library
// gives the phones' component with the same style.

/**
 * The rules of a style sheet whose selectors are one class each, in order: class and declarations. Media rules
 * are left out: ours only keep a touch screen from selecting what a long press copies, nothing of the library's.
 */
function rulesOf(css: string): [string, string][] {
  const plain = css.replace(/@media[^{]*\{(?:[^{}]*\{[^}]*\})*[^{}]*\}/g, '');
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
  // The sentences' own, but their column: the table's `column` is another.
  sentence: sentenceStyles.sentence,
  message: sentenceStyles.message,
  value: sentenceStyles.value,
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

test.each(parts)('$name: the sheet gives it what react-native-web gives the component', async ({ ours, library }) => {
  const ourElement = await drawn(ours);
  const libraryElement = await drawn(library);
  expect(declared(ourElement, rulesOf(tableCss()))).toEqual(declared(libraryElement, libraryRules()));
});
