import { processColor, type TextStyle, type ViewStyle } from 'react-native';

import { SYSTEM_FONT_STACK } from '../../platform/textMeasure';
import { divisionPartHeight, divisionRoomNeeded, divisionStyles } from './divisionLayout';
import { sentenceStyles, tableStyles } from './tableLayout';
import { looks, lookStyle, tableClasses } from './tableStyleSheet';

/*
 * The text of the browser's table, sentences and picture of the division's style sheet (`tableStyleSheet.web.ts`
 * gives the elements their classes). It is made when the app is built, by the export for the page and its file, and
 * by the development server's page. Each element gets exactly the declarations react-native-web gives the same
 * component with the same style (its View or Text base style, then the component's own), so the page looks the same
 * to the pixel; `tableCss.web.test.tsx` holds the rules against react-native-web's.
 */

/** A colour as react-native-web writes it into its style sheet, so the page paints the same bytes. */
function cssColour(colour: string): string {
  const value = processColor(colour);
  if (typeof value !== 'number') return colour;
  const alpha = (((value >>> 24) & 255) / 255).toFixed(2);
  return `rgba(${(value >> 16) & 255},${(value >> 8) & 255},${value & 255},${alpha})`;
}

/** How a value is written: a length (a number in pixels), a plain number, a colour, or a word as it stands. */
type ValueKind = 'length' | 'number' | 'colour' | 'word';

/**
 * Every React Native style property the sheet can write, with the CSS properties it becomes (a React Native
 * shorthand such as `paddingHorizontal` has no CSS property of its name: it is written as the sides it sets, as
 * react-native-web writes it) and how its value is written. A property not here is refused rather than written
 * under a name the browser would drop while phones apply it; one added here needs its row in the test, which
 * holds each against react-native-web's own output.
 */
const WRITTEN = new Map<string, { css: readonly string[]; kind: ValueKind }>();
const write = (kind: ValueKind, properties: readonly string[]) => {
  for (const property of properties) {
    WRITTEN.set(property, { css: [property.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)], kind });
  }
};
write('word', ['alignItems', 'alignSelf', 'flexDirection', 'justifyContent', 'overflow', 'fontWeight', 'textAlign']);
write('word', ['position']);
write('number', ['flex', 'flexGrow']);
write('length', ['minWidth', 'width', 'height', 'top', 'left', 'right']);
write('length', ['gap', 'borderWidth', 'fontSize', 'lineHeight', 'letterSpacing']);
write('length', ['margin', 'marginTop', 'marginRight', 'marginBottom', 'marginLeft']);
write('length', ['padding', 'paddingTop', 'paddingRight', 'paddingBottom', 'paddingLeft']);
write('colour', ['color', 'backgroundColor', 'borderColor']);
for (const box of ['margin', 'padding']) {
  WRITTEN.set(`${box}Horizontal`, { css: [`${box}-left`, `${box}-right`], kind: 'length' });
  WRITTEN.set(`${box}Vertical`, { css: [`${box}-top`, `${box}-bottom`], kind: 'length' });
}

/** The React Native style properties the sheet writes. */
export const writtenProperties = () => [...WRITTEN.keys()];

/** One value as CSS, or null where this sheet would write it otherwise than react-native-web does. */
function cssValue(kind: ValueKind, value: unknown): string | null {
  if (typeof value === 'number') {
    if (kind === 'length') return `${value}px`;
    return kind === 'colour' ? null : String(value);
  }
  if (typeof value !== 'string') return null;
  return kind === 'colour' ? cssColour(value) : value;
}

/**
 * A React Native style as declarations: lengths in pixels, colours as react-native-web writes them, shorthands
 * expanded. Throws, naming the property, for one it cannot write so (the export and the tests stop on it).
 */
export function declarations(style: ViewStyle | TextStyle, part = 'a style'): string {
  return Object.entries(style)
    .filter(([, value]) => value !== undefined)
    .map(([property, value]: [string, unknown]) => {
      const written = WRITTEN.get(property);
      // `flex: -1` is react-native-web's own case (grow 0, shrink 1, basis auto).
      const css = written === undefined || (property === 'flex' && value === -1) ? null : cssValue(written.kind, value);
      if (written === undefined || css === null) {
        throw new Error(`the table's style sheet cannot write ${property}: ${JSON.stringify(value)} (${part})`);
      }
      return written.css.map((name) => `${name}:${css};`).join('');
    })
    .join('');
}

const c = tableClasses;
const rule = (className: string, style: ViewStyle | TextStyle, more = '') =>
  `.${className}{${declarations(style, `.${className}`)}${more}}`;

// react-native-web's own base styles of View, Text and a Text inside a Text, and what it adds to a text of one
// line (`numberOfLines={1}`), as it writes them. Nothing public gives them out.
const ANY_TEXT =
  'background-color:rgba(0,0,0,0.00);border:0 solid black;box-sizing:border-box;display:inline;list-style:none;' +
  'margin:0px;padding:0px;position:relative;text-decoration:none;word-wrap:break-word;';
const VIEW_BASE =
  'align-content:flex-start;align-items:stretch;background-color:rgba(0,0,0,0.00);border:0 solid black;' +
  'box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;' +
  'margin:0px;min-height:0px;min-width:0px;padding:0px;position:relative;text-decoration:none;z-index:0;';
const TEXT_BASE = `${ANY_TEXT}color:rgba(0,0,0,1.00);font:14px ${SYSTEM_FONT_STACK};text-align:start;white-space:pre-wrap;`;
const NESTED_TEXT_BASE = `${ANY_TEXT}color:inherit;font:inherit;text-align:inherit;white-space:inherit;`;
// One line, clipped without an ellipsis (what `ellipsizeMode="clip"` gives on phones).
const ONE_LINE = 'max-width:100%;overflow:hidden;text-overflow:clip;white-space:nowrap;word-wrap:normal;';

/**
 * The style sheet's text. Made when asked for: the exported page carries the sheet, so a browser's start makes
 * it only where the page lacks it.
 */
export const tableCss = () => [
  `.${c.view}{${VIEW_BASE}}`,
  `.${c.text}{${TEXT_BASE}}`,
  `.${c.nestedText}{${NESTED_TEXT_BASE}}`,
  rule(c.table, tableStyles.table),
  rule(c.row, tableStyles.row),
  rule(c.column, tableStyles.column),
  rule(c.heading, tableStyles.heading),
  rule(c.cell, tableStyles.cell),
  // The picture of the division, its rules before the looks' so that a look's border wins over the bar's clear one.
  // The room is a size container: nothing in it counts towards its height, and the picture is drawn only while the
  // room is high enough for all of it. Not drawn, it is not laid out either (a keystroke's frame does not lay out
  // six labels nobody sees), and it is out of the accessibility tree.
  rule(c.divisionRoom, divisionStyles.room, 'container-type:size;'),
  rule(c.division, divisionStyles.picture, 'display:none;'),
  `@container (min-height:${divisionRoomNeeded(1)}px){.${c.division}{display:flex;}}`,
  rule(c.divisionBar, divisionStyles.bar),
  rule(c.divisionPart, { ...divisionStyles.part, height: divisionPartHeight(1) }),
  rule(c.short, divisionStyles.short),
  rule(c.long, divisionStyles.long),
  rule(c.divisionLabel, divisionStyles.label, ONE_LINE),
  ...looks.map(({ className, look }) => rule(className, lookStyle(look))),
  rule(c.fitBox, tableStyles.fitBox),
  // The size is the element's own, from the fitting.
  rule(c.fitText, tableStyles.fitText, ONE_LINE),
  rule(c.sentences, sentenceStyles.column),
  rule(c.sentence, sentenceStyles.sentence),
  rule(c.message, sentenceStyles.message),
  rule(c.value, sentenceStyles.value),
  // On a touch screen a value held long is copied: the browser must neither select it nor offer its own menu
  // (Safari has no context menu event to hold it back by). A computer's mouse still selects.
  `@media (hover:none){.${c.cell},.${c.value}{-webkit-touch-callout:none;-webkit-user-select:none;user-select:none;}}`,
].join('\n');

