/*
 * Checks how a locale name is rewritten and which candidates a lookup tries, in order. The short
 * form has no export of its own, so it is observed through the test callback of resolveLocaleName.
 */
import { canonicalLocaleName, resolveLocaleName } from './pageContract.mjs';

describe('canonicalLocaleName', () => {
  test.each([
    ['C', 'en_ISO'],
    ['en-us', 'en_US'],
    ['en_us', 'en_US'],
    ['en_US', 'en_US'],
    ['es-419', 'es_419'],
    ['zh-Hant-TW', 'zh_Hant-TW'],
    ['zh_Hant_TW', 'zh_Hant_TW'],
    ['sr_latn', 'sr_latn'],
    ['en', 'en'],
    ['ja', 'ja'],
    ['ja_J', 'ja_J'],
    ['', ''],
    ['e', 'e'],
    ['english', 'english'],
    ['c', 'c'],
  ])('%p becomes %p', (name, canonical) => {
    // In "zh-Hant-TW" the tail "Hant-TW" has 4 or more characters, so only the first separator
    // changes; "ja_J" is under 5 characters and returns untouched.
    expect(canonicalLocaleName(name)).toBe(canonical);
  });
});

describe('the short form, the third name tried', () => {
  test.each([
    ['en_US', 'en'],
    ['EN-gb', 'en'],
    ['ja', 'ja'],
    ['e', 'e'],
    ['E', 'E'],
    ['', ''],
  ])('%p becomes %p', (name, short) => {
    const tried: string[] = [];
    resolveLocaleName(name, (candidate) => {
      tried.push(candidate);
      // Refusing each candidate makes the lookup go through all four.
      return false;
    });
    expect(tried[2]).toBe(short);
  });
});

describe('resolveLocaleName', () => {
  test('tries the name, its canonical form, its short form, then "fallback"', () => {
    const tried: string[] = [];
    const result = resolveLocaleName('en-us', (candidate) => {
      tried.push(candidate);
      return false;
    });
    expect(result).toBeUndefined();
    expect(tried).toEqual(['en-us', 'en_US', 'en', 'fallback']);
  });

  test.each([
    ['the name itself first', 'en-us', ['en-us', 'en_US', 'en'], 'en-us'],
    ['the canonical form before the short one', 'en-us', ['en_US', 'en'], 'en_US'],
    ['the short form', 'ja_JP', ['ja'], 'ja'],
    ['"fallback" last', 'de_DE', ['fallback', 'en'], 'fallback'],
  ])('takes %s', (_case, name, passing, expected) => {
    // The order of the candidates decides, not that of the passing list: "de_DE" never tries "en",
    // so "fallback" wins.
    expect(resolveLocaleName(name, (candidate) => passing.includes(candidate))).toBe(expected);
  });
});
