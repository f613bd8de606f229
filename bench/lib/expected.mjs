// What the screen must show for a typed text, worked out here independently of the app, so that a probe
// waits for the right values (and a wrong value shows up as a timeout, not as a fast figure).

const RATIO = 1.618;
const RATIO_PLUS_ONE = 2.618;
const LENGTH_FORM = /^(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)$/;

const format = (value) => value.toFixed(value === Math.trunc(value) ? 0 : 2);

/** The length a field text stands for, or undefined when it is not one (the screen then keeps its values). */
export const parseLength = (text) => (LENGTH_FORM.test(text) ? Number(text) : undefined);

/** X and the six results for a length. */
export function textsFor(x) {
  return {
    x: format(x),
    a: format(x * RATIO),
    b: format(x * RATIO + x),
    c: format(x / RATIO),
    d: format(x / RATIO + x),
    e: format(x / RATIO_PLUS_ONE),
    f: format((x / RATIO_PLUS_ONE) * RATIO),
  };
}

/**
 * The nine texts a probe waits for: the six result cells (by test id) and the value pieces of the three
 * sentences, which carry X and the results too.
 */
export function expectedView(texts) {
  return {
    cells: {
      'cell-1-2-text': texts.a,
      'cell-1-3-text': texts.b,
      'cell-2-1-text': texts.c,
      'cell-2-3-text': texts.d,
      'cell-3-1-text': texts.e,
      'cell-3-2-text': texts.f,
    },
    sentences: {
      'sentence-1': [texts.x, texts.a, texts.b],
      'sentence-2': [texts.x, texts.c, texts.d],
      'sentence-3': [texts.x, texts.e, texts.f],
    },
  };
}
