import { Decimal } from 'decimal.js';
import * as fc from 'fast-check';

import {
  computeResultTexts,
  getXText,
  PLACEHOLDER_TEXTS,
  removeDecimalZeroFormat,
  type ResultTexts,
} from './model';
import { exactDecimal, expectedDisplay } from './exactDisplay.testHelper';
import { parseLength } from './parseLength';

type Shown = { xText: string } & ResultTexts;

const allTexts = (text: string): Shown => ({
  xText: text,
  aText: text,
  bText: text,
  cText: text,
  dText: text,
  eText: text,
  fText: text,
});

const shown = (number: number | undefined): Shown => ({
  xText: getXText(number),
  ...computeResultTexts(number),
});

describe('what the screen shows for X and the six results', () => {
  test.each<[string, number | undefined, Partial<Shown>]>([
    ['no number', undefined, { xText: 'X', ...PLACEHOLDER_TEXTS }],
    [
      '10',
      10,
      { xText: '10', aText: '16.18', bText: '26.18', cText: '6.18', dText: '16.18', eText: '3.82', fText: '6.18' },
    ],
    [
      '1000',
      1000,
      { xText: '1000', aText: '1618', bText: '2618', cText: '618.05', dText: '1618.05', eText: '381.97', fText: '618.03' },
    ],
    ['0', 0, allTexts('0')],
    ['2.5 keeps two decimals', 2.5, { xText: '2.50' }],
    ['100', 100, { xText: '100', aText: '161.80', bText: '261.80' }],
    ['007 as typed', parseLength('007'), { xText: '7' }],
    ['1618: a quotient just off 1000', 1618, { cText: '1000.00', dText: '2618', fText: '999.97' }],
    ['2.125 is an exact tie, rounded up', 2.125, { xText: '2.13' }],
    ['1.005 is held just below the tie', 1.005, { xText: '1.00' }],
    ['2.999 is not integral', 2.999, { xText: '3.00' }],
    [
      '10^21: exponential from 10^21 up, all digits below',
      1e21,
      { xText: '1e+21', aText: '1.618e+21', bText: '2.618e+21', cText: '618046971569839276032' },
    ],
    [
      '1.5 x 10^22',
      1.5e22,
      {
        xText: '1.5e+22',
        aText: '2.427e+22',
        bText: '3.927e+22',
        cText: '9.270704573547589e+21',
        dText: '2.4270704573547587e+22',
        eText: '5.729564553093965e+21',
        fText: '9.270435446906035e+21',
      },
    ],
    [
      '10^20 written in full',
      parseLength('1' + '0'.repeat(20)),
      { xText: '100000000000000000000', aText: '161800000000000000000', bText: '261800000000000000000' },
    ],
    ['a digit string too long for a double', parseLength('9'.repeat(400)), allTexts('Infinity')],
    ['NaN', NaN, allTexts('NaN')],
  ])('%s', (_case, number, expected) => {
    expect(shown(number)).toMatchObject(expected);
  });
});

describe('removeDecimalZeroFormat', () => {
  test.each([
    [-2.125, '-2.13'],
    [-5, '-5'],
    [-0.001, '-0.00'],
    [-0, '0'],
    [-1e21, '-1e+21'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
    [2 ** 60, '1152921504606846976'],
    [Number.MIN_VALUE, '0.00'],
  ])('%p gives %p', (value, text) => {
    expect(removeDecimalZeroFormat(value)).toBe(text);
  });
});

const sign = fc.constantFrom(1, -1);
const variedMagnitude = fc
  .tuple(fc.double({ min: 1, max: 10, noNaN: true }), fc.integer({ min: -6, max: 24 }), sign)
  .map(([mantissa, power, s]) => s * mantissa * 10 ** power);
// Every double that lies exactly halfway between two cent values is an odd multiple of 1/8.
const exactTies = fc.maxSafeInteger().map((k) => (2 * Math.trunc(k / 2) + 1) / 8);
// Decimal .xx5 texts, most of them held just above or below the tie.
const nearTies = fc
  .tuple(fc.integer({ min: 0, max: 10 ** 7 }), fc.integer({ min: 0, max: 99 }), sign)
  .map(([whole, cents, s]) => s * Number(`${whole}.${String(cents).padStart(2, '0')}5`));
const anyDouble = fc.oneof(fc.double(), variedMagnitude, exactTies, nearTies, fc.integer().map((n) => n / 100));

const matchesExactRounding = (format: (value: number) => string) =>
  fc.property(anyDouble, (x) => format(x) === expectedDisplay(x));
const RUNS = { numRuns: 4000 };

describe('removeDecimalZeroFormat against exact decimal rounding', () => {
  test('agrees with rounding the exact binary value, ties away from zero', () => {
    fc.assert(matchesExactRounding(removeDecimalZeroFormat), RUNS);
  });

  // Guards the generators: they must reach the values on which plausible wrong formatters differ.
  test.each<[string, (value: number) => string]>([
    ['ties to even', (v) => (Math.abs(v) < 1e21 ? exactDecimal(v).toFixed(2, Decimal.ROUND_HALF_EVEN) : String(v))],
    ['the shortest decimal text', (v) => (Math.abs(v) < 1e21 ? new Decimal(v).toFixed(2, Decimal.ROUND_HALF_UP) : String(v))],
  ])('tells apart a formatter that rounds %s', (_name, wrongFormat) => {
    const fractional = (v: number) => (v === Math.trunc(v) ? removeDecimalZeroFormat(v) : wrongFormat(v));
    expect(fc.check(matchesExactRounding(fractional), RUNS).failed).toBe(true);
  });
});

describe('the six derivations', () => {
  test.each<[string, number, keyof ResultTexts, string, (x: number) => number]>([
    ['b: x * 2.618', 7.5, 'bText', '19.64', (x) => x * 2.618],
    ['d: x * (1 + 1 / 1.618)', 12.135, 'dText', '19.63', (x) => x * (1 + 1 / 1.618)],
    ['f: x * 1.618 / 2.618', 150.535, 'fText', '93.04', (x) => (x * 1.618) / 2.618],
    ['c: x * (1 / 1.618)', 1.618, 'cText', '1', (x) => x * (1 / 1.618)],
    ['e: x * (1 / 2.618)', 7.854, 'eText', '3', (x) => x * (1 / 2.618)],
  ])('the order of operations shows where the rearranged %s would differ', (_f, x, field, text, rearranged) => {
    expect(computeResultTexts(x)[field]).toBe(text);
    expect(removeDecimalZeroFormat(rearranged(x))).not.toBe(text);
  });
});
