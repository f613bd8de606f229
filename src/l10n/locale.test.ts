import { Locale } from './locale';

describe('Locale', () => {
  test.each([
    [new Locale('ja'), 'ja'],
    [new Locale('ja', 'JP'), 'ja_JP'],
    [new Locale('en', ''), 'en'],
    [Locale.fromSubtags({ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }), 'zh_Hant_TW'],
    [Locale.fromSubtags({ languageCode: 'sr', scriptCode: 'Latn' }), 'sr_Latn'],
  ])('%p is written %p', (locale, text) => {
    expect(locale.toString()).toBe(text);
  });

  test.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['ja', 'ja'],
  ])('language %p is taken as %p', (code, current) => {
    expect(new Locale(code).languageCode).toBe(current);
  });

  test.each([
    ['BU', 'MM'],
    ['DD', 'DE'],
    ['FX', 'FR'],
    ['TP', 'TL'],
    ['YD', 'YE'],
    ['ZR', 'CD'],
    ['JP', 'JP'],
  ])('region %p is taken as %p', (code, current) => {
    expect(new Locale('en', code).countryCode).toBe(current);
  });
});
