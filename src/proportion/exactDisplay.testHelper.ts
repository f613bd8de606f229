// Test-only: an independent statement of what the screen must show for a number, worked out in exact
// decimal arithmetic rather than with toFixed. Imported by tests, never by the app.
import { Decimal } from 'decimal.js';

/** The exact value of a finite double, from its bits: mantissa x 2^exponent, with 2^-k = 5^k / 10^k. */
export function exactDecimal(x: number): Decimal {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, x);
  const bits = view.getBigUint64(0);
  const biasedExponent = Number((bits >> 52n) & 0x7ffn);
  const fraction = bits & ((1n << 52n) - 1n);
  const mantissa = biasedExponent === 0 ? fraction : fraction | (1n << 52n);
  const exponent = Math.max(biasedExponent, 1) - 1075;
  // The sign as the fixed-point rule sees it: -0 is not below zero.
  const sign = x < 0 ? '-' : '';
  if (exponent >= 0) return new Decimal(`${sign}${mantissa << BigInt(exponent)}`);
  return new Decimal(`${sign}${mantissa * 5n ** BigInt(-exponent)}e-${-exponent}`);
}

/**
 * The display text of one value: all digits of an integral value, two decimals rounded half away from zero
 * at the exact binary value otherwise, and the shortest round-trip text from 1e21 up (and for NaN).
 */
export function expectedDisplay(x: number): string {
  if (!(Math.abs(x) < 1e21)) return String(x);
  const exact = exactDecimal(x);
  return exact.isInteger() ? exact.toFixed(0) : exact.toFixed(2, Decimal.ROUND_HALF_UP);
}

export type ShownTexts = {
  xText: string;
  aText: string;
  bText: string;
  cText: string;
  dText: string;
  eText: string;
  fText: string;
};

/**
 * X and the six results for an entered number, or the placeholder letters without one. Each formula is
 * the chain of double operations in the order written: x * 1.618 + x, not x * 2.618.
 */
export function expectedShown(x: number | undefined): ShownTexts {
  if (x === undefined) {
    return { xText: 'X', aText: 'A', bText: 'B', cText: 'C', dText: 'D', eText: 'E', fText: 'F' };
  }
  return {
    xText: expectedDisplay(x),
    aText: expectedDisplay(x * 1.618),
    bText: expectedDisplay(x * 1.618 + x),
    cText: expectedDisplay(x / 1.618),
    dText: expectedDisplay(x / 1.618 + x),
    eText: expectedDisplay(x / 2.618),
    fText: expectedDisplay((x / 2.618) * 1.618),
  };
}
