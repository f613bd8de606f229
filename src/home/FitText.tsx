import { StyleSheet, type TextStyle, type View } from 'react-native';

import { sizes } from '../theme';
import { FittedLine, type FitTextProps } from './FittedLine';
import { useFittedSize } from './useFittedSize';
import { useFontScale } from './useFontScale';

const styles = StyleSheet.create({
  /** Browsers put an ellipsis on a clipped single line unless told otherwise. */
  clip: { textOverflow: 'clip' } as TextStyle,
});

/**
 * A single line of text at its style's size, or shrunk to the largest whole size at which it fits the width it
 * is given, never below `minFontSize` (clipped at that size, without an ellipsis). Sizes follow the system text
 * scale.
 *
 * A browser measures a text's width on a canvas without laying it out, so the size is worked out while the text
 * renders, from the box's laid-out width, and a new text shows at its size in the same commit. The box's width
 * is followed as an outside store: a change redraws the text only when the size it gives changes. Until the
 * width is first known (the first frame), or where the page has no canvas, the text is drawn at the style's size.
 */
export function FitText({ text, style, minFontSize = sizes.minCellFontSize, testID }: FitTextProps) {
  const fontScale = useFontScale();
  const { box, size: shownSize } = useFittedSize<View>(text, style, minFontSize, fontScale);
  return (
    <FittedLine
      text={text}
      style={style}
      testID={testID}
      boxRef={box}
      size={shownSize}
      fontScale={fontScale}
      clipStyle={styles.clip}
    />
  );
}
