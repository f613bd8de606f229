// Digits with an optional fraction part, or a bare fraction part. Written so that no two branches can
// both consume a digit: a long run of digits before a bad character fails in linear time.
const LENGTH_FORM = /^(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)$/;

/**
 * Reads the input field's text as a length. Only ASCII digits and at most one point count; anything
 * else (a comma, two points, a lone point, empty text) is not a number. A digit string too large for a
 * double reads as Infinity.
 */
export function parseLength(text: string): number | undefined {
  return LENGTH_FORM.test(text) ? Number(text) : undefined;
}
