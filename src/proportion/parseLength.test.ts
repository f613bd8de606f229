import { parseLength } from './parseLength';

describe('parseLength', () => {
  test.each([
    ['12', 12],
    ['12.', 12],
    ['.5', 0.5],
    ['0012.50', 12.5],
    ['007', 7],
    ['0', 0],
    ['0.', 0],
    ['1.005', 1.005],
    ['1' + '0'.repeat(20), 1e20],
    ['9'.repeat(400), Infinity],
    ['.' + '0'.repeat(400) + '1', 0],
  ])('reads %p as %p', (text, number) => {
    expect(parseLength(text)).toBe(number);
  });

  test.each([
    ['empty', ''],
    ['a lone point', '.'],
    ['a comma', '1,5'],
    ['a comma as the decimal point', ',5'],
    ['two points', '1.2.3'],
    ['two points together', '12..'],
    ['a leading point pair', '..5'],
    ['surrounding spaces', ' 12 '],
    ['a sign', '-1'],
    ['an exponent', '1e5'],
    ['hexadecimal', '0x10'],
    ['a word Number() reads', 'Infinity'],
    ['full-width digits', '１２'],
    ['Arabic-Indic digits', '١٢'],
    ['a digit separator', '1_000'],
  ])('rejects %s (%p)', (_case, text) => {
    expect(parseLength(text)).toBeUndefined();
  });

  test('stays linear on 10,000-digit texts that fail at the end', () => {
    const digits = '9'.repeat(10_000);
    const hostile = [`${digits},`, `${digits}..`, `${digits}.${digits}.`, `.${digits},`];
    const started = performance.now();
    const results = hostile.map(parseLength);
    const elapsedMs = performance.now() - started;
    expect(results).toEqual([undefined, undefined, undefined, undefined]);
    // A backtracking pattern needs well over 100 ms for each of these.
    expect(elapsedMs).toBeLessThan(25);
  });
});
