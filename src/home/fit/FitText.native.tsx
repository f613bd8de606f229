import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { lineHeightFor, sizes } from '../../theme';
import { fitBoxStyle, guessSize, LAYOUT_MEASURE_SLACK, nextFitStep, type FitTextStyle } from './fitFontSize';
import { useFontScale } from './useFontScale';

type FitTextProps = {
  text: string;
  /** The text's look; its `fontSize` is the size the text is shown at whenever it fits. A plain object. */
  style: FitTextStyle;
  /** The smallest size the text shrinks to; below it the text is clipped. */
  minFontSize?: number;
  /**
   * Test id of the shown text. The box around it gets `<testID>-box`, the off-flow measuring text (only while a
   * measure is pending) `<testID>-measure`.
   */
  testID?: string;
};

/** Widths measured for one text in one look (style and text scale): style size → width on screen. */
type Measures = { text: string; look: string; widths: ReadonlyMap<number, number> };

const NO_WIDTHS: ReadonlyMap<number, number> = new Map();

/**
 * A single line of text at its style's size, or shrunk to the largest whole size at which it fits the width it
 * is given, never below `minFontSize` (clipped at that size, without an ellipsis). Sizes follow the system text
 * scale. The box takes the full width of its parent (`fitBoxStyle`); the text is centred in it. A shrunk text
 * keeps the line of its style's size, its glyphs centred on it, so that the box is as high whatever the text:
 * what stands below it does not move while a value grows.
 *
 * A phone measures text only by laying it out: the box's width comes from its layout; the text's width from a
 * copy laid out off-flow (out of the layout, invisible, without a width limit), one size per layout pass, as
 * `nextFitStep` asks. The copy is there only while a measure is pending. Until the first size is known the
 * text is not shown; while a new text or width is being fitted, it is shown at a size guessed from what was
 * measured before (the last text, its characters taken as equally wide), so that a longer value does not show
 * overflowing.
 */
export function FitText({ text, style, minFontSize = sizes.minCellFontSize, testID }: FitTextProps) {
  const fontScale = useFontScale();
  const refSize = style.fontSize;
  const look = JSON.stringify([fontScale, style]);

  const [available, setAvailable] = useState<number | null>(null);
  const [measures, setMeasures] = useState<Measures>({ text, look, widths: NO_WIDTHS });
  const [lastSize, setLastSize] = useState<number | null>(null);

  const sameLook = measures.look === look;
  const widths = sameLook && measures.text === text ? measures.widths : NO_WIDTHS;
  const step = nextFitStep(widths, refSize, available, minFontSize, LAYOUT_MEASURE_SLACK);
  if (step.kind === 'settled' && step.size !== lastSize) {
    setLastSize(step.size); // remembered for the next text, so that it never starts from nothing
  }
  let shownSize = lastSize;
  if (step.kind === 'settled') {
    shownSize = step.size;
  } else if (sameLook && available !== null) {
    const length = (value: string) => [...value].length;
    const guess = guessSize(measures.widths, length(measures.text), length(text), refSize, available, minFontSize);
    shownSize = guess ?? lastSize;
  }

  const onBoxLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    setAvailable((previous) => (previous === width ? previous : width));
  };

  let measurer = null;
  if (step.kind === 'measure') {
    const size = step.size;
    const onMeasureLayout = (event: LayoutChangeEvent) => {
      const { width } = event.nativeEvent.layout;
      setMeasures((previous) => {
        const known = previous.text === text && previous.look === look ? previous.widths : NO_WIDTHS;
        if (known.get(size) === width) return previous;
        return { text, look, widths: new Map(known).set(size, width) };
      });
    };
    measurer = (
      <View style={styles.measureRoom} pointerEvents="none" aria-hidden>
        <Text
          // A new text per text and size, so that its layout is always reported, even when the width is unchanged.
          key={`${look}${text}@${size}`}
          testID={testID === undefined ? undefined : `${testID}-measure`}
          style={lookAt(style, size * fontScale, size * fontScale)}
          numberOfLines={1}
          allowFontScaling={false}
          onLayout={onMeasureLayout}
        >
          {text}
        </Text>
      </View>
    );
  }

  // The shown size already includes the system text scale, which the platform must not apply again.
  return (
    <View testID={testID === undefined ? undefined : `${testID}-box`} style={fitBoxStyle} onLayout={onBoxLayout}>
      {measurer}
      <Text
        testID={testID}
        style={[lookAt(style, (shownSize ?? refSize) * fontScale, refSize * fontScale), shownSize === null && styles.notYetFitted]}
        numberOfLines={1}
        ellipsizeMode="clip"
        allowFontScaling={false}
      >
        {text}
      </Text>
    </View>
  );
}

/** Room for the measuring copy: wide enough for any value, so the copy keeps its natural width. */
const MEASURE_ROOM = 10000;

const styles = StyleSheet.create({
  measureRoom: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: MEASURE_ROOM,
    flexDirection: 'row',
    alignItems: 'flex-start',
    opacity: 0,
  },
  notYetFitted: {
    opacity: 0,
  },
});

/**
 * The text's look at one size, on the theme's line for `lineSize`, made once per look and pair of sizes, so that
 * each redraw passes the same style. Sizes are whole numbers times the text scale, so a look has only a handful.
 */
const looks = new WeakMap<FitTextStyle, Map<string, TextStyle>>();

function lookAt(style: FitTextStyle, fontSize: number, lineSize: number): TextStyle {
  let bySize = looks.get(style);
  if (bySize === undefined) {
    bySize = new Map();
    looks.set(style, bySize);
  }
  const key = `${fontSize} ${lineSize}`;
  let look = bySize.get(key);
  if (look === undefined) {
    look = StyleSheet.create({ look: { ...style, fontSize, lineHeight: lineHeightFor(lineSize) } }).look;
    bySize.set(key, look);
  }
  return look;
}
