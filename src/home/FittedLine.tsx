import type { ReactNode, Ref } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

/**
 * The look of a fitting text. Letter spacing, variants and case changes are left out: a browser measures the
 * text on a canvas, which would not draw them as the page does.
 */
export type FitTextStyle = TextStyle & {
  fontSize: number;
  letterSpacing?: never;
  fontVariant?: never;
  textTransform?: never;
};

export type FitTextProps = {
  text: string;
  /** The text's look; its `fontSize` is the size the text is shown at whenever it fits. A plain object. */
  style: FitTextStyle;
  /** The smallest size the text shrinks to; below it the text is clipped. */
  minFontSize?: number;
  /**
   * Test id of the shown text. The box around it gets `<testID>-box`, the off-flow measuring text (phones, only
   * while a measure is pending) `<testID>-measure`.
   */
  testID?: string;
};

type FittedLineProps = Pick<FitTextProps, 'text' | 'style' | 'testID'> & {
  boxRef?: Ref<View>;
  onBoxLayout?: (event: LayoutChangeEvent) => void;
  /** The style size to draw at, before the text scale; null while not yet known (the text is not shown). */
  size: number | null;
  fontScale: number;
  /** What the platform adds to keep a clipped line from ending in an ellipsis. */
  clipStyle?: TextStyle;
  children?: ReactNode;
};

/**
 * A single line of text at a given size, clipped without an ellipsis, centred in a box that takes the full
 * width of its parent. The size already includes the system text scale, which the platform must not apply again.
 */
export function FittedLine({ text, style, testID, boxRef, onBoxLayout, size, fontScale, clipStyle, children }: FittedLineProps) {
  return (
    <View
      ref={boxRef}
      testID={testID === undefined ? undefined : `${testID}-box`}
      style={styles.box}
      onLayout={onBoxLayout}
    >
      {children}
      <Text
        testID={testID}
        style={[lookAt(style, (size ?? style.fontSize) * fontScale), clipStyle, size === null && styles.notYetFitted]}
        numberOfLines={1}
        ellipsizeMode="clip"
        allowFontScaling={false}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * The text's look at one shown size, made once per look and size: a registered style is resolved once,
 * where a style object made at each render is worked out again each time (on every keystroke, for every
 * cell). Sizes are whole numbers times the text scale, so a look has only a handful.
 */
const looks = new WeakMap<FitTextStyle, Map<number, TextStyle>>();

function lookAt(style: FitTextStyle, fontSize: number): TextStyle {
  let bySize = looks.get(style);
  if (bySize === undefined) {
    bySize = new Map();
    looks.set(style, bySize);
  }
  let look = bySize.get(fontSize);
  if (look === undefined) {
    look = StyleSheet.create({ look: { ...style, textAlign: 'center', fontSize } }).look;
    bySize.set(fontSize, look);
  }
  return look;
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    alignItems: 'center',
    overflow: 'hidden',
  },
  notYetFitted: {
    opacity: 0,
  },
});
