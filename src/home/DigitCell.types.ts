import type { Role } from 'react-native';

import { colors, sizes } from '../theme';

/** What a value cell is made with, on phones and in a browser alike. */
export type DigitCellProps = {
  text: string;
  /** CSS colour of the border. */
  borderColor?: string;
  /** CSS colour of the fill. */
  fillColor?: string;
  borderWidth?: number;
  /** What a screen reader says for the cell; without it, the text. */
  accessibilityLabel?: string;
  /** What the cell is to a screen reader (a table's cell, say); a text without it. */
  role?: Role;
  /** Test id of the box; its text gets `<testID>-text` (see `FitText` for the ids inside). */
  testID?: string;
};

/** A cell given only its text: a grey border of width 2 on white. */
export const DIGIT_CELL_DEFAULTS = {
  borderColor: colors.cellBorderDefault,
  fillColor: colors.cellFillDefault,
  borderWidth: sizes.cellBorderWidth,
} as const;
