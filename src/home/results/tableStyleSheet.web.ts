import { TABLE_SHEET_PATH, TABLE_STYLE_ID } from '../../pageContract.mjs';
import { cellLooks } from '../../theme';
import type { CellLook } from './tableLayout';

/*
 * The browser's table, sentences and picture of the division are plain elements styled by one static style sheet,
 * made from the styles the phones' components take: react-native-web's components cost more per keystroke (their props, styles and
 * responder handlers worked out again for each of the hundred-odd elements) than the page's own work of drawing
 * the change. The sheet's text is made by `tableCss.web.ts` when the app is built: the export writes it into the
 * page and into a file of its own; this module gives the elements their classes.
 */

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
  divisionRoom: 'tw-division-room',
  division: 'tw-division',
  divisionBar: 'tw-division-bar',
  divisionPart: 'tw-division-part',
  short: 'tw-division-short',
  long: 'tw-division-long',
  divisionLabel: 'tw-division-label',
} as const;

/** A value cell's look as a key: its border colour, fill and border width. */
const lookKey = ({ borderColor, fillColor, borderWidth }: CellLook) => `${borderColor} ${fillColor} ${borderWidth}`;

/** The theme's cell looks, each a class of its own. */
export const looks = Object.entries(cellLooks).map(([name, look]) => ({ className: `tw-look-${name}`, look }));
const lookClasses = new Map(looks.map(({ className, look }) => [lookKey(look), className]));

/** The class of a cell look the style sheet holds (every look of the theme), or undefined for any other. */
export function cellLookClass(look: CellLook): string | undefined {
  return lookClasses.get(lookKey(look));
}

/** A cell's look as the style properties it sets. */
export const lookStyle = ({ borderColor, fillColor, borderWidth }: CellLook) => ({
  borderColor,
  backgroundColor: fillColor,
  borderWidth,
});

/** An element's classes with a look: the look's class where the sheet holds it, else the look as inline styles. */
export function withLook(classes: string, look: CellLook): { className: string; style?: ReturnType<typeof lookStyle> } {
  const lookClass = cellLookClass(look);
  return lookClass === undefined ? { className: classes, style: lookStyle(look) } : { className: `${classes} ${lookClass}` };
}

/**
 * Puts the style sheet into the page once, where the page lacks it (not where there is no page): a production
 * build links the export's file, so that the sheet's maker stays out of the page's script; the development server,
 * which has no such file, makes the sheet itself.
 */
export function installTableStyleSheet(): void {
  if (typeof document === 'undefined' || document.getElementById(TABLE_STYLE_ID) !== null) return;
  document.head.append(process.env.NODE_ENV === 'production' ? linkedSheet() : madeSheet());
}

function linkedSheet(): HTMLLinkElement {
  const element = document.createElement('link');
  element.id = TABLE_STYLE_ID;
  element.rel = 'stylesheet';
  element.href = TABLE_SHEET_PATH;
  return element;
}

function madeSheet(): HTMLStyleElement {
  // Required here, not imported: a production build folds this branch away and the maker with it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { tableCss } = require('./tableCss') as typeof import('./tableCss.web');
  const element = document.createElement('style');
  element.id = TABLE_STYLE_ID;
  element.textContent = tableCss();
  return element;
}
