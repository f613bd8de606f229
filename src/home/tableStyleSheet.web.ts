import { processColor } from 'react-native';

import { SYSTEM_FONT_STACK } from '../platform/textMeasure';
import { cellValueTextStyle, colors, sizes, textStyles } from '../theme';

/*
 * The browser's table and sentences are plain elements styled by one static style sheet, made from the theme's
 * values: react-native-web's components cost more per keystroke (their props, styles and responder handlers
 * worked out again for each of the hundred-odd elements) than the page's own work of drawing the change. The
 * rules give each element exactly the look react-native-web gave the same element (its View and Text base
 * styles, then the component's own), so the page looks the same to the pixel.
 */

/** A colour as react-native-web writes it into its style sheet, so the page paints the same bytes. */
function cssColour(colour: string): string {
  const value = processColor(colour);
  if (typeof value !== 'number') return colour;
  const alpha = (((value >>> 24) & 255) / 255).toFixed(2);
  return `rgba(${(value >> 16) & 255},${(value >> 8) & 255},${value & 255},${alpha})`;
}

/** A text style's font, colour and weight as declarations (the family stays the base's system stack). */
function textDeclarations(style: { fontSize: number; fontWeight: string; color: string }): string {
  return `color:${cssColour(style.color)};font-size:${style.fontSize}px;font-weight:${style.fontWeight};`;
}

export const tableClasses = {
  view: 'tw-v',
  text: 'tw-t',
  nestedText: 'tw-tn',
  table: 'tw-table',
  row: 'tw-row',
  column: 'tw-col',
  heading: 'tw-heading',
  cell: 'tw-cell',
  fitBox: 'tw-fitbox',
  fitText: 'tw-fittext',
  sentences: 'tw-sentences',
  sentence: 'tw-sentence',
  message: 'tw-message',
  value: 'tw-value',
} as const;

/** A value cell's look: its border colour, fill and border width. */
export type CellLook = { borderColor: string; fillColor: string; borderWidth: number };

/** The table's five looks, each a class of its own. */
const cellLooks = new Map<string, string>();

function lookKey({ borderColor, fillColor, borderWidth }: CellLook): string {
  return `${borderColor} ${fillColor} ${borderWidth}`;
}

/** Names the class of a look the style sheet is to hold. */
function registerLook(look: CellLook): string {
  const key = lookKey(look);
  let name = cellLooks.get(key);
  if (name === undefined) {
    name = `tw-look${cellLooks.size}`;
    cellLooks.set(key, name);
  }
  return name;
}

/** The class of a cell look the style sheet holds (every look the table uses), or undefined for any other. */
export function cellLookClass(look: CellLook): string | undefined {
  return cellLooks.get(lookKey(look));
}

const strong = colors.cellBorderStrong;
/** Every look the table draws: X's cells, the shaded rows' cells, the white row's. */
export const CELL_LOOKS = {
  xDark: { borderColor: strong, fillColor: colors.cellFillDark, borderWidth: sizes.cellBorderWidthX },
  xLight: { borderColor: strong, fillColor: colors.cellFillLight, borderWidth: sizes.cellBorderWidthX },
  xWhite: { borderColor: strong, fillColor: colors.white, borderWidth: sizes.cellBorderWidthX },
  dark: { borderColor: strong, fillColor: colors.cellFillDark, borderWidth: sizes.cellBorderWidth },
  light: { borderColor: strong, fillColor: colors.cellFillLight, borderWidth: sizes.cellBorderWidth },
  // A cell given no colours: the last row but X.
  plain: { borderColor: colors.cellBorderDefault, fillColor: colors.cellFillDefault, borderWidth: sizes.cellBorderWidth },
} as const satisfies Record<string, CellLook>;

const c = tableClasses;
const font = `14px ${SYSTEM_FONT_STACK}`;
const textBase =
  'background-color:rgba(0,0,0,0.00);border:0 solid black;box-sizing:border-box;display:inline;list-style:none;' +
  'margin:0px;padding:0px;position:relative;text-decoration:none;word-wrap:break-word;';

/** The style sheet's text. */
export const TABLE_CSS = [
  `.${c.view}{align-content:flex-start;align-items:stretch;background-color:rgba(0,0,0,0.00);border:0 solid black;` +
    'box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;' +
    'margin:0px;min-height:0px;min-width:0px;padding:0px;position:relative;text-decoration:none;z-index:0;}',
  `.${c.text}{${textBase}color:rgba(0,0,0,1.00);font:${font};text-align:start;white-space:pre-wrap;}`,
  `.${c.nestedText}{${textBase}color:inherit;font:inherit;text-align:inherit;white-space:inherit;}`,
  `.${c.table}{align-self:stretch;}`,
  `.${c.row}{flex-direction:row;align-items:center;}`,
  `.${c.column}{flex:1;min-width:0px;}`,
  `.${c.heading}{${textDeclarations(textStyles.subtitle1)}align-self:stretch;margin:${sizes.cellMargin}px;text-align:center;}`,
  `.${c.cell}{align-self:stretch;align-items:center;justify-content:center;margin:${sizes.cellMargin}px;` +
    `padding:${sizes.cellPadding}px;}`,
  ...Object.values(CELL_LOOKS).map(
    (look) =>
      `.${registerLook(look)}{border-color:${cssColour(look.borderColor)};` +
      `background-color:${cssColour(look.fillColor)};border-width:${look.borderWidth}px;}`,
  ),
  `.${c.fitBox}{align-self:stretch;align-items:center;overflow:hidden;}`,
  // One line, clipped without an ellipsis; the size is the element's own, from the fitting.
  `.${c.fitText}{${textDeclarations(cellValueTextStyle)}text-align:center;max-width:100%;overflow:hidden;` +
    'text-overflow:clip;white-space:nowrap;word-wrap:normal;}',
  `.${c.sentences}{align-self:stretch;gap:${sizes.gapBetweenSentences}px;}`,
  `.${c.sentence}{text-align:center;}`,
  `.${c.message}{${textDeclarations(textStyles.body2)}}`,
  `.${c.value}{${textDeclarations(textStyles.body1)}}`,
].join('\n');

/** Id of the style element, which the pre-rendered page carries already. */
export const TABLE_STYLE_ID = 'tarnwell-table';

/** Puts the style sheet into the page once (not where there is no page, nor where the page has it). */
export function installTableStyleSheet(): void {
  if (typeof document === 'undefined' || document.getElementById(TABLE_STYLE_ID) !== null) return;
  const element = document.createElement('style');
  element.id = TABLE_STYLE_ID;
  element.textContent = TABLE_CSS;
  document.head.append(element);
}
