import type * as L10nModule from './l10n';
import type * as LookupModule from './messageLookup';
import type * as MessagesAllModule from './messages_all';
import type { MessageName } from './messages';
import { messages as en } from './messages_en';
import { messages as ja } from './messages_ja';
import { isSettled } from './settledPromise';

// The registry and the current locale are program-wide: every test starts from a fresh program.
let l10n: typeof L10nModule;
let lookup: typeof LookupModule;
let messagesAll: typeof MessagesAllModule;

beforeEach(() => {
  jest.isolateModules(() => {
    l10n = require('./l10n');
    lookup = require('./messageLookup');
    messagesAll = require('./messages_all');
  });
});

const locale = (languageCode: string, countryCode?: string) => new l10n.Locale(languageCode, countryCode);
const textOf = (name: MessageName) => new l10n.S()[name];

const CATALOG: readonly [MessageName, string, string][] = [
  ['app_name', 'Tarnwell Calculator', 'Tarnwell計算'],
  ['done', 'Enter', '入力'],
  ['enter_num', 'Enter Number', '値を入力'],
  ['long_des_1', 'If long side is ', '長辺が '],
  ['long_des_2', ' short side is ', ' の場合、短辺 '],
  ['long_des_3', ' total is ', ' 合計 '],
  ['long_side', 'Long Side', '長辺'],
  ['reset', 'Reset', 'リセット'],
  ['short_des_1', 'If short side is ', '短辺が '],
  ['short_des_2', ' long side is ', ' の場合、長辺 '],
  ['short_des_3', ' total is ', ' 合計 '],
  ['short_side', 'Short Side', '短辺'],
  ['total', 'Total', '合計'],
  ['total_des_1', 'If total is ', '合計が '],
  ['total_des_2', ' short side is ', ' の場合、短辺 '],
  ['total_des_3', ' long side is ', ' 長辺 '],
];
const NAMES = CATALOG.map(([name]) => name);
const JAPANESE = CATALOG.map(([, , japanese]) => japanese);
// Tells a text that a catalog supplied from the default that stands in for it.
const fromCatalogs = () => NAMES.map((name) => lookup.lookupMessage(name, 'no catalog'));

describe('the catalogs', () => {
  test.each(CATALOG)('%s reads %p in English and %p in Japanese', async (name, english, japanese) => {
    await l10n.S.load(locale('en'));
    expect(textOf(name)).toBe(english);
    await l10n.S.load(locale('ja'));
    expect(textOf(name)).toBe(japanese);
  });

  test('both hold every name, in order', () => {
    expect([en.localeName, ja.localeName]).toEqual(['en', 'ja']);
    expect(Object.keys(en.messages)).toEqual(NAMES);
    expect(Object.keys(ja.messages)).toEqual(NAMES);
  });
});

describe('S.load', () => {
  test('before any load the texts are the Japanese defaults', () => {
    expect(lookup.currentMessageLocale()).toBeUndefined();
    expect(NAMES.map(textOf)).toEqual(JAPANESE);
    expect(new Set(fromCatalogs())).toEqual(new Set(['no catalog']));
  });

  test('has made the language current by the time it returns', () => {
    const loading = l10n.S.load(locale('en'));
    expect(new l10n.S().total_des_2).toBe(' short side is ');
    expect(lookup.currentMessageLocale()).toBe('en');
    return expect(loading).resolves.toBeInstanceOf(l10n.S);
  });

  test('a language without a catalog becomes current and reads the Japanese defaults', async () => {
    await l10n.S.load(locale('en'));
    await expect(messagesAll.initializeMessages('de')).resolves.toBe(false);
    await l10n.S.load(locale('de'));
    expect(lookup.currentMessageLocale()).toBe('de');
    expect(lookup.registeredLocaleNames()).toEqual(['en']);
    expect(NAMES.map(textOf)).toEqual(JAPANESE);
    expect(new Set(fromCatalogs())).toEqual(new Set(['no catalog']));
  });

  test('ja_JP registers the Japanese catalog under "ja" and finds it by the short form', async () => {
    await l10n.S.load(locale('ja', 'JP'));
    expect(lookup.registeredLocaleNames()).toEqual(['ja']);
    expect(lookup.currentMessageLocale()).toBe('ja_JP');
    expect(NAMES.map(textOf)).toEqual(JAPANESE);
    expect(fromCatalogs()).toEqual(JAPANESE);
  });

  test('loading a language twice registers it once and reads the same', async () => {
    await l10n.S.load(locale('en'));
    const first = NAMES.map(textOf);
    await l10n.S.load(locale('en'));
    expect(lookup.registeredLocaleNames()).toEqual(['en']);
    expect(NAMES.map(textOf)).toEqual(first);
  });

  test.each<[string, () => L10nModule.Locale, string, string]>([
    ['a region', () => locale('en', 'GB'), 'en_GB', 'Tarnwell Calculator'],
    ['a lower-case region', () => locale('en', 'us'), 'en_US', 'Tarnwell Calculator'],
    ['an empty region', () => locale('en', ''), 'en', 'Tarnwell Calculator'],
    [
      'a script',
      () => l10n.Locale.fromSubtags({ languageCode: 'en', scriptCode: 'Latn', countryCode: 'US' }),
      'en_Latn_US',
      'Tarnwell Calculator',
    ],
    ['a withdrawn code', () => locale('iw', 'IL'), 'he_IL', 'Tarnwell計算'],
  ])('a locale with %s loads as %p', async (_case, makeLocale, localeName, appName) => {
    await l10n.S.load(makeLocale());
    expect(lookup.currentMessageLocale()).toBe(localeName);
    expect(new l10n.S().app_name).toBe(appName);
  });
});

describe('AppLocalizationDelegate', () => {
  const delegate = () => l10n.AppLocalizationDelegate.delegate;

  test('supports Japanese, then English, both without a region', () => {
    expect(delegate().supportedLocales.map(String)).toEqual(['ja', 'en']);
  });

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

  test('loads through S.load and never asks to reload', async () => {
    await expect(delegate().load(locale('en'))).resolves.toBeInstanceOf(l10n.S);
    expect(new l10n.S().app_name).toBe('Tarnwell Calculator');
    expect(delegate().shouldReload(new l10n.AppLocalizationDelegate())).toBe(false);
  });
});

describe('loading catalogs', () => {
  test('every deferred library is already loaded', () => {
    const loaders = [...messagesAll._deferredLibraries];
    expect(loaders.map(([name, load]) => [name, isSettled(load())])).toEqual([
      ['en', true],
      ['ja', true],
    ]);
  });

  test.each([
    ['en', 'en', 'en'],
    ['ja', 'ja', 'ja'],
    ['ja_JP', undefined, 'ja'],
    ['en-us', undefined, 'en'],
    ['EN', undefined, 'en'],
    ['de', undefined, undefined],
    ['fallback', undefined, undefined],
  ])('%p: exact catalog %p, generated catalog %p', (name, exact, generated) => {
    expect(messagesAll._findExact(name)?.localeName).toBe(exact);
    expect(messagesAll._messagesExistFor(name)).toBe(exact !== undefined);
    expect(messagesAll._findGeneratedMessagesFor(name)?.localeName).toBe(generated);
  });

  test.each([
    ['en_US', true, ['en']],
    ['ja', true, ['ja']],
    ['de', false, []],
    ['constructor', false, []],
  ])('initializeMessages(%p) finishes with %p and registers %p', async (name, found, registered) => {
    await expect(messagesAll.initializeMessages(name)).resolves.toBe(found);
    expect(lookup.registeredLocaleNames()).toEqual(registered);
    expect(lookup.currentMessageLocale()).toBeUndefined();
  });
});
