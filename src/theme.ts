import type { TextStyle, ViewStyle } from 'react-native';

/** Every colour, size and text style of the app. Components take their look from here. */
export const colors = {
  primary: '#2196F3',
  onPrimary: '#FFFFFF',
  background: '#FAFAFA',
  text: '#000000',
  textSecondary: 'rgba(0, 0, 0, 0.6)',
  cellBorderDefault: '#9E9E9E',
  cellFillDefault: '#FFFFFF',
  cellBorderStrong: 'rgba(0, 0, 0, 0.541)', // 0x8A000000
  cellFillDark: 'rgba(0, 0, 0, 0.259)', // 0x42000000
  cellFillLight: 'rgba(0, 0, 0, 0.122)', // 0x1F000000
  white: '#FFFFFF',
  keyboardBar: '#EEEEEE',
  keyboardBarButton: '#2196F3',
  fieldLine: 'rgba(0, 0, 0, 0.42)',
  /** The confirmation of a copy. */
  toast: '#323232',
  /** A link's text: a darker blue than the primary, legible on the background (5.5 : 1). */
  link: '#1565C0',
  transparent: 'transparent',
} as const;

const fontFamily = undefined; // the platform's own sans-serif

/**
 * Every text's line is this share of its size, whatever font draws it: the tallest line the system's fonts give
 * a text, as Japanese falls back to fonts with tall lines (Noto Sans CJK on Android, Hiragino Sans on iOS). A
 * line fixed so holds either language in the same box, and a switch of language moves nothing but glyphs.
 */
export const LINE_HEIGHT_SHARE = 1.5;

/** The line height of a text drawn at `fontSize`. */
export function lineHeightFor(fontSize: number): number {
  return fontSize * LINE_HEIGHT_SHARE;
}

/** A text style of one size, with the line that size is given. */
function textStyle<const Rest extends TextStyle>(fontSize: number, rest: Rest) {
  return { fontFamily, fontSize, lineHeight: lineHeightFor(fontSize), ...rest };
}

/** Named text styles, in the roles the screen uses them. */
export const textStyles = {
  /** Title bar. */
  appBarTitle: textStyle(20, { fontWeight: '500', color: colors.onPrimary }),
  /** Value cells take this style with the weight raised to bold. */
  title: textStyle(20, { fontWeight: '500', color: colors.text }),
  /** Column headings. */
  subtitle1: textStyle(16, { fontWeight: '400', color: colors.text }),
  /** Values inside the sentences, and the lengths in the picture of the division. */
  body1: textStyle(16, { fontWeight: '500', color: colors.text }),
  /** Message pieces of the sentences. */
  body2: textStyle(16, { fontWeight: '400', color: colors.text }),
  /** The raised button's label. */
  button: textStyle(14, { fontWeight: '500', letterSpacing: 1.25, color: colors.onPrimary }),
  /** The input field's text, and its label while it rests inside the empty field. */
  input: textStyle(16, { fontWeight: '400', color: colors.text }),
  /** The input field's label while it floats above the text. */
  inputLabelFloating: textStyle(12, { fontWeight: '400' }),
  /** The keyboard bar's button. */
  keyboardBarButton: textStyle(16, { fontWeight: '600', color: colors.keyboardBarButton }),
  /** Toggle texts in the title bar. */
  toggle: textStyle(14, { fontWeight: '500', color: colors.onPrimary }),
  /** The confirmation of a copy. */
  toast: textStyle(14, { fontWeight: '400', color: colors.white }),
  /** A link to a page outside the screen. */
  link: textStyle(14, { fontWeight: '400', color: colors.link, textDecorationLine: 'underline' }),
} satisfies Record<string, TextStyle>;

/** Value cells of the table: the title style with the weight raised to bold. */
export const cellValueTextStyle = { ...textStyles.title, fontWeight: '700' } satisfies TextStyle;

/**
 * Stacking order, also as Android elevation (which decides both drawing and touch order there):
 * the title bar's shadow, the tap-away layer above all content, the keyboard bar above the layer.
 */
export const layers = {
  titleBar: 4,
  tapAwayLayer: 10,
  keyboardBar: 20,
} as const;

/** Corner radii. */
export const radii = {
  button: 4,
  toast: 4,
} as const;

/**
 * Shadows, each as Android's elevation and the box shadow that draws it elsewhere. The keyboard bar's elevation
 * is its stacking layer too.
 */
export const shadows = {
  button: { elevation: 2, boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)' },
  buttonPressed: { elevation: 8, boxShadow: '0px 4px 8px rgba(0, 0, 0, 0.3)' },
  keyboardBar: { elevation: layers.keyboardBar, boxShadow: '0px -4px 12px rgba(0, 0, 0, 0.2)' },
  toast: { elevation: 6, boxShadow: '0px 3px 5px rgba(0, 0, 0, 0.3)' },
} as const satisfies Record<string, ViewStyle>;

/** Easing curves, as the control points x1, y1, x2, y2 of a cubic Bézier. */
export const curves = {
  /** The standard ease-in curve. */
  easeIn: [0.42, 0, 1, 1],
} as const;

export const sizes = {
  appBarHeight: 56,
  /** Space before the title, at the title bar's start. */
  appBarTitleStart: 16,
  /** The empty box after the language toggle, at the title bar's end. */
  toggleEndSpace: 16,
  toggleIconSize: 24,
  buttonMinWidth: 88,
  buttonMinHeight: 36,
  buttonPaddingHorizontal: 16,
  buttonPaddingVertical: 8,
  /** Room above the field's text that the floating label takes. */
  fieldLabelSpace: 20,
  /**
   * The label's top while it floats above the text (its line, 18, within the room above the field), and while it
   * rests inside the empty field.
   */
  fieldLabelFloatingTop: 2,
  fieldLabelRestingTop: 24,
  fieldTextPaddingVertical: 6,
  fieldLine: 1,
  fieldLineFocused: 2,
  keyboardBarButtonPaddingHorizontal: 12,
  keyboardBarButtonPaddingVertical: 8,
  keyboardBarHeight: 45,
  /**
   * Space kept below the ad area while the keyboard bar shows or the on-screen keyboard is open, where the bar's
   * top then covers no ad (otherwise the ad area stands on the bar's whole height).
   */
  keyboardAdLift: 42,
  keyboardSpaceAnimationMs: 198,
  contentInset: 15,
  gapAfterInput: 10,
  gapAfterTable: 10,
  gapAfterReset: 20,
  gapBetweenSentences: 15,
  cellMargin: 8,
  cellPadding: 8,
  cellBorderWidth: 2,
  cellBorderWidthX: 4,
  minCellFontSize: 12,
  bannerHeight: 60,
  /** The confirmation of a copy: its space above the content's bottom edge, and around its text. */
  toastBottom: 16,
  toastPaddingHorizontal: 16,
  toastPaddingVertical: 8,
  /** How long the confirmation of a copy stays, in milliseconds. */
  toastMs: 1500,
  /** The least height and width a control takes taps in (Material's 48 dp; Apple asks 44 pt). */
  touchTarget: 48,
  /** The picture of the division below the sentences: the space above it and between its bars. */
  gapBeforeDivision: 20,
  gapBetweenDivisionBars: 4,
  /** Room between a part's thickest border and its label's line, above and below, and at its sides. */
  divisionLabelSpace: 2,
  divisionLabelSpaceHorizontal: 4,
  /** In a window wider than this the screen's content stays this wide, centred. */
  screenMaxWidth: 480,
} as const;

/**
 * How far a text in a bar of fixed height may grow with the system's text size (the factor React Native calls
 * `maxFontSizeMultiplier`). Every other text follows the setting in full: it wraps, or its box grows with it,
 * and the value cells shrink to fit by their own rule.
 */
export const textScaleLimits = {
  /** The title and the language toggle: the title bar's own limit, within its row with room to spare. */
  titleBar: 1.5,
  /** The keyboard bar's button: its line and the space above and below it stay within the bar. */
  keyboardBarButton:
    Math.floor(
      ((sizes.keyboardBarHeight - 2 * sizes.keyboardBarButtonPaddingVertical) /
        textStyles.keyboardBarButton.lineHeight) *
        100,
    ) / 100,
} as const;

/**
 * The value cells' looks: a `DigitCell`'s border colour, fill and border width. `plain` is a cell's own, given
 * only its text. The table's rows are shaded from dark at the top to white; the cell holding X has the thick
 * border.
 */
export const cellLooks = {
  plain: cellLook(colors.cellBorderDefault, colors.cellFillDefault, sizes.cellBorderWidth),
  dark: cellLook(colors.cellBorderStrong, colors.cellFillDark, sizes.cellBorderWidth),
  light: cellLook(colors.cellBorderStrong, colors.cellFillLight, sizes.cellBorderWidth),
  xDark: cellLook(colors.cellBorderStrong, colors.cellFillDark, sizes.cellBorderWidthX),
  xLight: cellLook(colors.cellBorderStrong, colors.cellFillLight, sizes.cellBorderWidthX),
  xWhite: cellLook(colors.cellBorderStrong, colors.white, sizes.cellBorderWidthX),
};

function cellLook(borderColor: string, fillColor: string, borderWidth: number) {
  return { borderColor, fillColor, borderWidth };
}
