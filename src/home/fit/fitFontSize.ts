import type { TextStyle, ViewStyle } from 'react-native';

/**
 * The size choice of the fitting text, as pure functions: the style's size if the text fits there, else the
 * largest whole size below it, not under the minimum, at which it fits, else the minimum (clipped).
 *
 * Sizes here are the sizes of the text style, before the system text scale; widths are measured on screen,
 * with the text drawn at `size * fontScale`. One decision function, `nextFitStep`, serves both ways of
 * measuring: a browser answers each width at once from a canvas (`fitSizeNow`), a phone by laying a copy of
 * the text out, one pass per size. Text width grows close to in proportion to the size, so the next size to
 * measure is guessed from the widths known; a size is passed over unmeasured only where its proportional
 * width overflows by more than real text strays from proportional (`slack`, widened by as far as the widths
 * measured for the text already stray).
 */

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

/**
 * The box a fitting text is fitted into: as wide as its parent's inside, the text centred in it, and the part of
 * a line too long even at the smallest size cut off at its edges.
 */
export const fitBoxStyle = { alignSelf: 'stretch', alignItems: 'center', overflow: 'hidden' } as const satisfies ViewStyle;

/** Keeps floating-point noise (15.999999…) from costing a whole size; a guess that is too big is measured anyway. */
const EPSILON = 1e-9;

/**
 * How far a width may fall below its proportional estimate, where a measure is cheap (a canvas): rounding,
 * hinting, optical sizes and side bearings stay well within it.
 */
const CHEAP_MEASURE_SLACK = 1.25;

/**
 * The same where each measure is a layout pass: devices report text widths rounded up to whole pixels, which
 * makes a proportional estimate up to about a pixel too wide.
 */
export const LAYOUT_MEASURE_SLACK = 1.015;

/** The largest whole size at which a text `width` wide at `measuredAt` would fit into `available`, if linear. */
function linearWholeSize(width: number, measuredAt: number, available: number): number {
  if (width <= 0) return Infinity;
  return Math.floor((Math.max(available, 0) / width) * measuredAt + EPSILON);
}

/** What the fitting text does next. Sizes are style sizes, before the text scale. */
export type FitStep =
  /** Measure the text's width at this size. */
  | { kind: 'measure'; size: number }
  /** Show the text at this size; nothing more to measure. */
  | { kind: 'settled'; size: number }
  /** Wait for the available width. */
  | { kind: 'wait' };

/**
 * Decides the next step of fitting one text from the widths measured so far (style size → width on screen).
 *
 * The first measure is at `refSize`; the text is shown there if it fits. Otherwise the answer lies between the
 * largest size measured to fit (or the minimum) and the smallest measured to overflow: the next size measured
 * is the linear guess from those two, and once no size between them is left whose proportional width comes
 * within `slack` (times the measures' own stray from proportional) of the room, the largest that fits is the
 * answer (or `minSize`). Each measure narrows that span, so the steps always end; for proportional text after
 * two or three measures.
 */
export function nextFitStep(
  widths: ReadonlyMap<number, number>,
  refSize: number,
  available: number | null,
  minSize: number,
  slack: number,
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
  const atOverflow = widths.get(overflows) ?? atRef;
  const atFit = fits === undefined ? undefined : (widths.get(fits) ?? 0);
  // Whole sizes still open: above `below` (a whole minimum is the answer anyway, so it needs no measure) and
  // below the smallest size known to overflow.
  const below = fits ?? (Number.isInteger(minSize) ? minSize : Math.ceil(minSize) - 1);
  const top = Math.ceil(overflows) - 1;
  const done: FitStep = { kind: 'settled', size: fits ?? minSize };
  if (top <= below) return done;

  let guess = linearWholeSize(atOverflow, overflows, available);
  if (fits !== undefined && atFit !== undefined) guess = Math.max(guess, linearWholeSize(atFit, fits, available));
  guess = Math.min(guess, top);
  if (guess > below) return { kind: 'measure', size: guess };

  // Every open size overflows if widths are proportional: the smallest is measured while it may still fit, by
  // the slack and by as far as the widths measured already stray from proportional (hinting that widens some
  // sizes by a few pixels shows there, and makes a width scaled from them too wide by as much).
  const next = below + 1;
  let estimate = (atOverflow * next) / overflows;
  if (fits !== undefined && atFit !== undefined) estimate = Math.min(estimate, (atFit * next) / fits);
  return estimate <= available * slack * strayFromProportional(widths) ? { kind: 'measure', size: next } : done;
}

/** The ratio of the widest to the narrowest width per unit of size among the measures: 1 for proportional text. */
function strayFromProportional(widths: ReadonlyMap<number, number>): number {
  let least = Infinity;
  let most = 0;
  for (const [size, width] of widths) {
    if (size <= 0 || width <= 0 || !Number.isFinite(width)) continue;
    const perSize = width / size;
    least = Math.min(least, perSize);
    most = Math.max(most, perSize);
  }
  return most > least ? most / least : 1;
}

/** The size the rule gives for a text whose width at any size can be had at once (`widthAt`), for a known room. */
export function fitSizeNow(
  widthAt: (size: number) => number,
  refSize: number,
  available: number,
  minSize: number,
): number {
  const widths = new Map<number, number>();
  for (;;) {
    const step = nextFitStep(widths, refSize, available, minSize, CHEAP_MEASURE_SLACK);
    if (step.kind !== 'measure') return step.kind === 'settled' ? step.size : refSize;
    widths.set(step.size, widthAt(step.size));
  }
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
