// The keystrokes the benchmark types: a fixed pseudo-random series of numbers of varied length (short
// values, long ones that make the cells shrink their text, decimals, exponent-sized ones), typed key by key
// with the occasional Backspace, each number started by selecting the field's text.
import { parseLength, textsFor } from './expected.mjs';

/** A small seeded generator (mulberry32), so every run types the same keys. */
function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const LENGTHS = [1, 2, 2, 3, 3, 4, 4, 5, 6, 7, 8, 10, 12, 15, 18, 22, 25];

/**
 * Keys to press, in order: { key, text (the field's text after it), texts (what the screen shows after it),
 * measured (whether the key changes what the screen shows, so that its paint can be timed) }.
 * Stops once `measuredCount` keys are measured.
 */
export function keySeries(measuredCount, seed = 20260) {
  const next = random(seed);
  const pick = (list) => list[Math.floor(next() * list.length)];
  const digit = (nonZero) => String(nonZero ? 1 + Math.floor(next() * 9) : Math.floor(next() * 10));
  const series = [];
  let text = '';
  let shown; // the texts on screen, keyed like textsFor
  let measured = 0;
  const press = (key, after) => {
    const value = after === '' ? undefined : parseLength(after);
    const texts = value === undefined ? shown : textsFor(value);
    const changes = texts !== undefined && (shown === undefined || JSON.stringify(texts) !== JSON.stringify(shown));
    series.push({ key, text: after, texts, measured: changes });
    if (changes) measured += 1;
    shown = texts;
    text = after;
  };
  while (measured < measuredCount) {
    // A new number: select what is there, so that the first digit replaces it.
    if (text !== '') series.push({ key: 'ControlOrMeta+A', text, texts: shown, measured: false });
    const length = pick(LENGTHS);
    const point = next() < 0.3 ? 1 + Math.floor(next() * Math.min(length - 1, 4)) : -1;
    const first = digit(true);
    press(first, first);
    // Past two decimals the screen shows nothing new: a fraction gets at most three digits.
    const end = point === -1 ? length : Math.min(length, point + 3);
    for (let i = 1; i < end && measured < measuredCount; i += 1) {
      if (i === point) press('.', `${text}.`);
      const key = digit(false);
      press(key, text + key);
      if (next() < 0.08 && text.length > 1) press('Backspace', text.slice(0, -1));
    }
  }
  return series;
}
