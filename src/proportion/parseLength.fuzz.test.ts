import * as fc from 'fast-check';

import { parseLength } from './parseLength';

const ASCII_DIGITS = '0123456789';

/**
 * The readable form, put another way than the pattern: nothing but ASCII digits and at most one point,
 * and at least one digit somewhere.
 */
function isReadable(text: string): boolean {
  const chars = [...text];
  const points = chars.filter((ch) => ch === '.').length;
  const digits = chars.filter((ch) => ASCII_DIGITS.includes(ch)).length;
  return digits > 0 && points <= 1 && digits + points === chars.length;
}

// Characters that Number() or a lenient reader might take for part of a number.
const lookalikes = fc.constantFrom(
  ',', ' ', '\u00a0', '\t', '\n', '-', '+', 'e', 'E', '_', 'x', 'b', 'o',
  '１', '٣', '۴', '५', '๖', '𝟕', '²', '½', '．', '，', '\u200b', '\ufeff',
);
const lengthChar = fc.oneof(
  { weight: 8, arbitrary: fc.constantFrom(...ASCII_DIGITS) },
  { weight: 2, arbitrary: fc.constant('.') },
  { weight: 1, arbitrary: lookalikes },
);
// Mostly texts of the field's own alphabet, where readable and unreadable texts lie close together.
const nearNumbers = fc.array(lengthChar, { maxLength: 12 }).map((chars) => chars.join(''));
// Words Number() reads although no user could type them into the field.
const numberWords = fc.constantFrom('Infinity', '-Infinity', 'NaN', '0x10', '0b1', '0o7', '1e3', ' 12 ', '+1', '1_0');
const anyText = fc.oneof(nearNumbers, numberWords, fc.string({ unit: 'binary', maxLength: 12 }));

describe('parseLength on any text', () => {
  test('reads exactly the texts of digits with at most one point, and then as Number() does', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        const read = parseLength(text);
        if (isReadable(text)) expect(read).toBe(Number(text));
        else expect(read).toBeUndefined();
      }),
      { numRuns: 5000 },
    );
  });
});
