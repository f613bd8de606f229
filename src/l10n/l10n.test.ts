import type * as L10nModule from './l10n';
import type { MessageName, Messages } from './messages';
import { messages as en } from './messages_en';
import { messages as ja } from './messages_ja';

// The current message locale is program-wide: every test starts from a fresh program.
let l10n: typeof L10nModule;

beforeEach(() => {
  jest.isolateModules(() => {
    l10n = require('./l10n');
  });
});

const locale = (languageCode: string, countryCode?: string) => new l10n.Locale(languageCode, countryCode);
const NAMES = Object.keys(ja.messages) as MessageName[];
const textsOf = (s: Messages) => NAMES.map((name) => s[name]);
const ENGLISH = textsOf(en.messages);
const JAPANESE = textsOf(ja.messages);

describe('the catalogs', () => {
  test('hold the same names in the same order, each language its own texts', () => {
    expect(Object.keys(en.messages)).toEqual(NAMES);
    // A text left untranslated (copied from the other catalog) shows up here.
    expect(ENGLISH.filter((text, i) => text === JAPANESE[i])).toEqual([]);
  });

  test('the sentence pieces keep their spaces, so the joined sentences read right', () => {
    const sentence = (m: Messages) => [m.short_des_1, '10', m.short_des_2, '16.18', m.short_des_3, '26.18'].join('');
    expect(sentence(en.messages)).toBe('If short side is 10 long side is 16.18 total is 26.18');
    expect(sentence(ja.messages)).toBe('短辺が 10 の場合、長辺 16.18 合計 26.18');
  });
});

describe('S.load', () => {
  test('before any load the texts are the Japanese defaults', () => {
    expect(textsOf(new l10n.S())).toEqual(JAPANESE);
  });

  test('has made the language current by the time it returns', () => {
    const loading = l10n.S.load(locale('en'));
    expect(new l10n.S().total_des_2).toBe(' short side is ');
    void l10n.S.load(locale('ja'));
    expect(new l10n.S().total_des_2).toBe(' の場合、短辺 ');
    return expect(loading).resolves.toBeInstanceOf(l10n.S);
  });

  test('an accessor made earlier reads the texts of the latest load', async () => {
    const s = new l10n.S();
    await l10n.S.load(locale('en'));
    expect(s.app_name).toBe('Tarnwell Calculator');
    await l10n.S.load(locale('de'));
    expect(s.app_name).toBe('Tarnwell計算');
  });

  test('loading a language twice reads the same', async () => {
    await l10n.S.load(locale('en'));
    const first = textsOf(new l10n.S());
    await l10n.S.load(locale('en'));
    expect(textsOf(new l10n.S())).toEqual(first);
    expect(first).toEqual(ENGLISH);
  });

  // Read through the current message locale after S.load, and through an accessor made for the locale: the
  // screen uses the second, and both must give the same texts, in the language `textsLanguage` names.
  test.each<[string, () => L10nModule.Locale, string[]]>([
    ['English', () => locale('en'), ENGLISH],
    ['Japanese', () => locale('ja'), JAPANESE],
    ['Japanese with the region JP (by the short form)', () => locale('ja', 'JP'), JAPANESE],
    ['English with a region', () => locale('en', 'GB'), ENGLISH],
    ['English with a lower-case region', () => locale('en', 'us'), ENGLISH],
    ['English with an empty region', () => locale('en', ''), ENGLISH],
    ['English written with a hyphen', () => locale('en-us'), ENGLISH],
    ['a whole locale name as the language, as the screen reads a stored "en_US"', () => locale('en_US'), ENGLISH],
    ['the POSIX default', () => locale('C'), ENGLISH],
    ['German (no catalog)', () => locale('de'), JAPANESE],
    ['no language at all', () => locale(''), JAPANESE],
    ['"fallback"', () => locale('fallback'), JAPANESE],
  ])('%s', async (_case, makeLocale, texts) => {
    await l10n.S.load(makeLocale());
    expect(textsOf(new l10n.S())).toEqual(texts);
    await l10n.S.load(locale(texts === ENGLISH ? 'ja' : 'en'));
    expect(textsOf(new l10n.S(makeLocale()))).toEqual(texts);
    expect(l10n.textsLanguage(makeLocale())).toBe(texts === ENGLISH ? 'en' : 'ja');
  });
});

describe('Locale', () => {
  test.each([
    [() => locale('ja'), 'ja'],
    [() => locale('ja', 'JP'), 'ja_JP'],
    [() => locale('en', ''), 'en'],
  ])('%#: is written %p', (makeLocale, text) => {
    expect(makeLocale().toString()).toBe(text);
  });
});

describe('AppLocalizationDelegate', () => {
  const delegate = () => l10n.AppLocalizationDelegate.delegate;

  test.each<[string, () => L10nModule.Locale | undefined, boolean]>([
    ['ja_JP', () => locale('ja', 'JP'), true],
    ['en_GB', () => locale('en', 'GB'), true],
    ['en', () => locale('en'), true],
    ['fr', () => locale('fr'), false],
    ['a code that only starts alike', () => locale('jav'), false],
    ['no locale', () => undefined, false],
  ])('isSupported(%s) is %p', (_case, makeLocale, supported) => {
    expect(delegate().isSupported(makeLocale())).toBe(supported);
  });

  test('loads through S.load', async () => {
    await expect(delegate().load(locale('en'))).resolves.toBeInstanceOf(l10n.S);
    expect(new l10n.S().app_name).toBe('Tarnwell Calculator');
  });
});
