/**
 * The size choice of the fitting text, as pure functions.
 *
 * Sizes here are the sizes of the text style, before the system text scale; widths are measured on screen,
 * with the text drawn at `size * fontScale`. Text width is taken to grow in proportion to the size, so
 * `width(s) = width(m) * s / m` for a width measured at size `m` (the scale cancels out). Real text deviates
 * from that a little (rounding, hinting), which is why a linear guess is checked against a real measure
 * before it is kept: see `nextFitStep`.
 */

/** Keeps floating-point noise (15.999999…) from costing a whole size; a guess that is too big is measured anyway. */
const EPSILON = 1e-9;

/** The largest whole size at which a text `width` wide at `measuredAt` would fit into `available`, if linear. */
function linearWholeSize(width: number, measuredAt: number, available: number): number {
  if (width <= 0) return Infinity;
  return Math.floor((Math.max(available, 0) / width) * measuredAt + EPSILON);
}

/**
 * The style size (before the text scale) at which a text that is `width` wide when drawn at `measuredAt`
 * fits into `available`: `measuredAt` itself if it fits there, otherwise the largest whole size below it
 * whose linear width fits, but never less than `minSize`.
 */
export function linearFitSize(width: number, measuredAt: number, available: number, minSize: number): number {
  if (width <= available) return measuredAt;
  return Math.max(minSize, Math.min(linearWholeSize(width, measuredAt, available), Math.ceil(measuredAt) - 1));
}

/**
 * The font size to draw a text at, system text scale included.
 *
 * @param naturalWidthAtRef the text's width on one line, without a width limit, drawn at `refSize * fontScale`
 * @param refSize the style's own font size
 * @param available the width the text may take
 * @param minSize the smallest style size the text may shrink to (it is clipped below that)
 * @param fontScale the system text scale factor
 */
export function chooseFontSize(
  naturalWidthAtRef: number,
  refSize: number,
  available: number,
  minSize: number,
  fontScale: number,
): number {
  return linearFitSize(naturalWidthAtRef, refSize, available, minSize) * fontScale;
}

/**
 * How far a text's width at one size may fall below its width at the style size scaled down in proportion.
 * Real text keeps far closer to proportional (rounding, hinting, optical sizes, side bearings: a few per
 * cent); sizes that would overflow even with this much to spare are not worth a measure.
 */
const PROPORTION_SLACK = 1.25;

/**
 * The size the rule gives, trying the whole sizes one by one: `refSize` if the text fits there, otherwise the
 * largest whole size below it, not under `minSize`, at which it fits, otherwise `minSize`. For widths that can
 * be had at once (`widthAt(size)`: the width drawn at style size `size`); sizes at which the text would
 * overflow by far, judged from its width at `refSize`, are passed over unmeasured.
 */
export function searchFitSize(
  widthAt: (size: number) => number,
  refSize: number,
  available: number,
  minSize: number,
): number {
  const atRef = widthAt(refSize);
  if (atRef <= available) return refSize;
  for (let size = Math.ceil(refSize) - 1; size >= minSize; size -= 1) {
    if ((atRef * size) / refSize > available * PROPORTION_SLACK) continue;
    if (widthAt(size) <= available) return size;
  }
  return minSize;
}

/** What the fitting text does next. Sizes are style sizes, before the text scale. */
export type FitStep =
  /** Lay the text out off-flow at this size and report its width. */
  | { kind: 'measure'; size: number }
  /** Show the text at this size; nothing more to measure. */
  | { kind: 'settled'; size: number }
  /** Wait for the available width. */
  | { kind: 'wait' };

/**
 * Decides the next step of fitting one text from the widths measured so far (style size → width on screen).
 *
 * The first measure is at `refSize`; the text is shown there if it fits. Otherwise the next size to measure is
 * the linear guess from the smallest measured size that overflows (or from the largest that fits, if that one
 * promises more), kept strictly between the largest size known to fit and the smallest known to overflow, so the
 * steps always end. A guess that overflows is corrected downwards and a fitting one that leaves room upwards, so
 * for text whose width stays close to proportional to its size (rounding, hinting) they end at the largest whole
 * size that really fits, or at `minSize`; for strictly proportional text after the second measure. (Text growing
 * much faster than its size could end a size low where the guess already says `minSize`: that is not measured.)
 */
export function nextFitStep(
  widths: ReadonlyMap<number, number>,
  refSize: number,
  available: number | null,
  minSize: number,
): FitStep {
  const atRef = widths.get(refSize);
  if (atRef === undefined) return { kind: 'measure', size: refSize };
  if (available === null) return { kind: 'wait' };
  if (atRef <= available) return { kind: 'settled', size: refSize };

  let fits: number | undefined; // largest measured size that fits
  let overflows = refSize; // smallest measured size that overflows
  for (const [size, width] of widths) {
    if (width <= available) {
      if (fits === undefined || size > fits) fits = size;
    } else if (size < overflows) {
      overflows = size;
    }
  }
  let guess = linearWholeSize(widths.get(overflows) ?? atRef, overflows, available);
  if (fits !== undefined) guess = Math.max(guess, fits, linearWholeSize(widths.get(fits) ?? 0, fits, available));
  guess = Math.min(guess, Math.ceil(overflows) - 1);
  if (guess <= minSize) return { kind: 'settled', size: minSize };
  if (guess === fits) return { kind: 'settled', size: fits };
  return { kind: 'measure', size: guess };
}

/**
 * A guess at the size of a text that is still being measured, from the widths measured for a text of
 * `fromLength` characters in the same look (the same text, or the one shown before it), taking every character
 * to be equally wide, as digits are. The text can be shown at this size until its own measures settle, which
 * keeps a longer text from being shown, overflowing, at the last text's size. Null when nothing is measured.
 */
export function guessSize(
  widths: ReadonlyMap<number, number>,
  fromLength: number,
  toLength: number,
  refSize: number,
  available: number,
  minSize: number,
): number | null {
  let sample: [number, number] | undefined; // the measure at the largest size is the most precise
  for (const entry of widths) {
    if (sample === undefined || entry[0] > sample[0]) sample = entry;
  }
  if (sample === undefined || fromLength === 0) return null;
  const [size, width] = sample;
  const estimated = (width * toLength) / fromLength;
  if ((estimated * refSize) / size <= available) return refSize;
  return Math.max(minSize, Math.min(Math.ceil(refSize) - 1, linearWholeSize(estimated, size, available)));
}
