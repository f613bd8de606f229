import { type RefObject, useCallback, useRef, useState, useSyncExternalStore } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';

import { sizes } from '../theme';
import { canMeasureText, laidOutWidth, measureTextWidth, observeLaidOutWidth } from '../platform/textMeasure';
import { guessSize, nextFitStep, searchFitSize } from './fitFontSize';
import { useFontScale } from './useFontScale';

export type FitTextProps = {
  text: string;
  /** The text's look; its `fontSize` is the size the text is shown at whenever it fits. A plain object. */
  style: TextStyle & { fontSize: number };
  /** The smallest size the text shrinks to; below it the text is clipped. */
  minFontSize?: number;
  /**
   * Test id of the shown text. The box around it gets `<testID>-box`, the off-flow measuring text, present only
   * while a measure is pending, `<testID>-measure`.
   */
  testID?: string;
};

/** Widths measured for one text in one look (style and text scale): style size → width on screen. */
type Measures = { text: string; look: string; widths: ReadonlyMap<number, number> };

const NO_WIDTHS: ReadonlyMap<number, number> = new Map();

/**
 * A single line of text at its style's size, or shrunk to the largest whole size at which it fits the width it
 * is given, never below `minFontSize` (clipped at that size, without an ellipsis). Sizes follow the system text
 * scale. The box takes the full width of its parent; the text is centred in it.
 *
 * Where a text's width can be had without laying it out (a browser: see `measureTextWidth`), the size is
 * worked out while the text renders, from the box's laid-out width, so a new text shows at its size in the
 * same commit. Until the box's width is first known (the first frame) the text is drawn at the style's size;
 * should that not fit, the size is corrected as soon as the width is known.
 *
 * Elsewhere it is measured by layout: the box's width comes from its layout; the text's natural width from a
 * copy laid out once off-flow (out of the layout, invisible, without a width limit) at the style's size. From
 * the two the size is computed, then that size is checked by laying the copy out at it; only when that copy
 * still overflows (or leaves room for a larger size) is another size measured. The copy is there only while a
 * measure is pending. Until the first size is known the text is not shown; while a new text or width is being
 * fitted, it is shown at a size guessed from what was measured before (the last text, its characters taken as
 * equally wide), so that a longer value does not show overflowing.
 */
export function FitText({ text, style, minFontSize = sizes.minCellFontSize, testID }: FitTextProps) {
  const fontScale = useFontScale();
  const box = useRef<View>(null);
  const direct = useDirectFit(box, text, style, minFontSize, fontScale);
  const byLayout = useLayoutFit(text, style, minFontSize, fontScale, testID, direct === undefined);
  const shownSize = direct ?? byLayout.shownSize;

  return (
    <View
      ref={box}
      testID={testID === undefined ? undefined : `${testID}-box`}
      style={styles.box}
      onLayout={byLayout.onBoxLayout}
    >
      {byLayout.measurer}
      <Text
        testID={testID}
        style={[
          style,
          styles.shown,
          { fontSize: (shownSize ?? style.fontSize) * fontScale },
          shownSize === null && styles.notYetFitted,
        ]}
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
 * The style size to draw the text at, worked out from measures that need no layout, or undefined where the
 * text cannot be measured so. The box's width is followed as an outside store: a change redraws the text only
 * when the size it gives changes.
 */
function useDirectFit(
  box: RefObject<View | null>,
  text: string,
  style: FitTextProps['style'],
  minFontSize: number,
  fontScale: number,
): number | undefined {
  const refSize = style.fontSize;
  const measurable = canMeasureText(style);
  const subscribe = useCallback(
    (onChange: () => void) => (measurable ? observeLaidOutWidth(box.current, onChange) : () => {}),
    [box, measurable],
  );
  const size = () => {
    if (!measurable) return undefined;
    const available = laidOutWidth(box.current);
    if (available === undefined) return refSize;
    // A font the canvas turns down after all: the text is fitted by layout instead.
    if (measureTextWidth(text, style, refSize * fontScale) === undefined) return undefined;
    const widthAt = (at: number) => measureTextWidth(text, style, at * fontScale) ?? Infinity;
    return searchFitSize(widthAt, refSize, available, minFontSize);
  };
  return useSyncExternalStore(subscribe, size, size);
}

/** Fitting by layout passes of an off-flow copy (see `FitText`); inert while `enabled` is false. */
function useLayoutFit(
  text: string,
  style: FitTextProps['style'],
  minFontSize: number,
  fontScale: number,
  testID: string | undefined,
  enabled: boolean,
) {
  const refSize = style.fontSize;
  const look = JSON.stringify([fontScale, style]);

  const [available, setAvailable] = useState<number | null>(null);
  const [measures, setMeasures] = useState<Measures>({ text, look, widths: NO_WIDTHS });
  const [lastSize, setLastSize] = useState<number | null>(null);
  if (!enabled) return { shownSize: null, measurer: null, onBoxLayout: undefined };

  const sameLook = measures.look === look;
  const widths = sameLook && measures.text === text ? measures.widths : NO_WIDTHS;
  const step = nextFitStep(widths, refSize, available, minFontSize);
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
    const width = widthOf(event);
    setAvailable((previous) => (previous === width ? previous : width));
  };

  let measurer = null;
  if (step.kind === 'measure') {
    const size = step.size;
    const onMeasureLayout = (event: LayoutChangeEvent) => {
      const width = widthOf(event);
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
          style={[style, { fontSize: size * fontScale }]}
          numberOfLines={1}
          allowFontScaling={false}
          onLayout={onMeasureLayout}
        >
          {text}
        </Text>
      </View>
    );
  }
  return { shownSize, measurer, onBoxLayout };
}

/**
 * The laid-out width. Browsers report layout widths rounded to whole pixels, which could let a text 0.4 px too
 * wide pass for fitting; there the element's exact width is read instead. (Devices report their own rounding,
 * which for text rounds up.)
 */
function widthOf(event: LayoutChangeEvent): number {
  const { width } = event.nativeEvent.layout;
  if (Platform.OS !== 'web') return width;
  const node = (event.nativeEvent as { target?: { getBoundingClientRect?: () => { width: number } } }).target;
  return node?.getBoundingClientRect?.().width ?? width;
}

/** Room for the measuring copy: wide enough for any value, so the copy keeps its natural width. */
const MEASURE_ROOM = 10000;

/** Web browsers put an ellipsis on a clipped single line unless told otherwise. */
const clipOnWeb = Platform.OS === 'web' ? ({ textOverflow: 'clip' } as TextStyle) : null;

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    alignItems: 'center',
    overflow: 'hidden',
  },
  measureRoom: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: MEASURE_ROOM,
    flexDirection: 'row',
    alignItems: 'flex-start',
    opacity: 0,
  },
  shown: {
    textAlign: 'center',
    ...clipOnWeb,
  },
  notYetFitted: {
    opacity: 0,
  },
});
