/**
 * The proportion model: one entered length X and the six lengths of a division in the ratio 1 : 1.618
 * that X yields as the short side, the long side or the total. Pure functions only; the screen's state
 * holds `number` and the six texts.
 */

// Exact three-decimal literals, not the irrational ratio: the displayed results are defined by these.
const RATIO = 1.618;
// A literal of its own: RATIO + 1 would be a different double.
const RATIO_PLUS_ONE = 2.618;

// Each derivation is a chain of separate double operations in exactly this order; a rearranged
// formula (x * RATIO_PLUS_ONE for x * RATIO + x, say) rounds differently in the last digit.
const longFromShort = (x: number): number => x * RATIO;
const totalFromShort = (x: number): number => x * RATIO + x;
const shortFromLong = (x: number): number => x / RATIO;
const totalFromLong = (x: number): number => x / RATIO + x;
const shortFromTotal = (x: number): number => x / RATIO_PLUS_ONE;
const longFromTotal = (x: number): number => (x / RATIO_PLUS_ONE) * RATIO;

/** The shares of the total that the short and the long side take, as the derivations above divide it. */
export const SIDE_SHARES = { short: 1 / RATIO_PLUS_ONE, long: RATIO / RATIO_PLUS_ONE } as const;

/**
 * Integral values without decimals, all others with exactly two. toFixed rounds at the exact binary
 * value with ties away from zero, writes "NaN", and falls back to the shortest round-trip text
 * (exponential form for large values, "Infinity") from 1e21 up, which is the display rule as is.
 * NaN fails the integral test and so takes the two-digit branch, which still gives "NaN".
 */
export function removeDecimalZeroFormat(value: number): string {
  return value.toFixed(value === Math.trunc(value) ? 0 : 2);
}

export function getXText(number: number | undefined): string {
  return number === undefined ? 'X' : removeDecimalZeroFormat(number);
}

export type ResultTexts = {
  aText: string;
  bText: string;
  cText: string;
  dText: string;
  eText: string;
  fText: string;
};

export const PLACEHOLDER_TEXTS: Readonly<ResultTexts> = {
  aText: 'A',
  bText: 'B',
  cText: 'C',
  dText: 'D',
  eText: 'E',
  fText: 'F',
};

/** The six display texts for X, or the placeholder letters while no number is entered. */
export function computeResultTexts(number: number | undefined): ResultTexts {
  if (number === undefined) return { ...PLACEHOLDER_TEXTS };
  return {
    aText: removeDecimalZeroFormat(longFromShort(number)),
    bText: removeDecimalZeroFormat(totalFromShort(number)),
    cText: removeDecimalZeroFormat(shortFromLong(number)),
    dText: removeDecimalZeroFormat(totalFromLong(number)),
    eText: removeDecimalZeroFormat(shortFromTotal(number)),
    fText: removeDecimalZeroFormat(longFromTotal(number)),
  };
}
