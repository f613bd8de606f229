import { canonicalLocaleName, resolveLocaleName } from '../pageContract.mjs';
import type { MessageLookup, MessageName, Messages } from './messages';
import { messages as en } from './messages_en';
import { messages as ja } from './messages_ja';

/** A language with an optional region: "ja", "ja_JP". */
export class Locale {
  constructor(
    readonly languageCode: string,
    readonly countryCode?: string,
  ) {}

  /** "ja" or "ja_JP"; an empty code is left out. */
  toString(): string {
    return [this.languageCode, this.countryCode].filter((code) => !!code).join('_');
  }
}

// Both catalogs are compiled in, so a load has nothing to wait for. A Map, not an object literal, so that
// names such as "constructor" are not found on the prototype.
const CATALOGS: ReadonlyMap<string, MessageLookup> = new Map([
  [en.localeName, en],
  [ja.localeName, ja],
]);

/** The catalog under the first of the name, its canonical form, its short form and "fallback" that has one. */
function catalogFor(localeName: string): MessageLookup | undefined {
  const found = resolveLocaleName(localeName, (candidate) => CATALOGS.has(candidate));
  return found === undefined ? undefined : CATALOGS.get(found);
}

/** The name a locale loads under: the canonical form of its text, or of its language alone when its region is empty. */
function localeNameOf(locale: Locale): string {
  return canonicalLocaleName(locale.countryCode === '' ? locale.languageCode : locale.toString());
}

// The current message locale: program-wide, unset until the first load.
let currentLocale: string | undefined;

// Every message the Japanese catalog names has a getter on `S`.
const MESSAGE_NAMES = Object.keys(ja.messages) as MessageName[];

/** The text of a message in a locale: from the catalog that serves it, else the Japanese default. */
function lookUp(localeName: string | undefined, name: MessageName): string {
  const catalog = localeName === undefined ? undefined : catalogFor(localeName);
  return catalog?.messages[name] ?? ja.messages[name];
}

/** One getter per message (`s.app_name`, `s.total_des_3`, …), each giving the message's text. */
// Merged into the class below, whose static block defines the getters from the catalog's names.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface S extends Messages {}

/**
 * The program's own texts. Japanese is the default: its text stands in wherever no catalog serves the
 * locale. An accessor made for a locale reads that locale's texts; one made without reads those of the
 * current message locale, the latest `S.load`, whenever a getter is read.
 */
export class S {
  private readonly localeName: string | undefined;

  constructor(locale?: Locale) {
    this.localeName = locale === undefined ? undefined : localeNameOf(locale);
  }

  /** Makes the locale current. Both catalogs are built in, so this has finished when the call returns. */
  static load(locale: Locale): Promise<S> {
    currentLocale = localeNameOf(locale);
    return Promise.resolve(new S());
  }

  static {
    for (const name of MESSAGE_NAMES) {
      Object.defineProperty(S.prototype, name, {
        get(this: S) {
          return lookUp(this.localeName ?? currentLocale, name);
        },
      });
    }
  }
}

/** The language whose texts `new S(locale)` gives: that of the catalog serving the locale, else Japanese. */
export function textsLanguage(locale: Locale): string {
  return (catalogFor(localeNameOf(locale)) ?? ja).localeName;
}

/** The language whose texts the current message locale gives: Japanese until the first load, as the getters. */
export function currentTextsLanguage(): string {
  return ((currentLocale === undefined ? undefined : catalogFor(currentLocale)) ?? ja).localeName;
}

/** How the frame loads the app's texts for its locale. */
export class AppLocalizationDelegate {
  /** One shared instance. */
  static readonly delegate = new AppLocalizationDelegate();

  /** The locales the app has texts for, Japanese first; `isSupported` judges by them. */
  readonly supportedLocales: readonly Locale[] = [new Locale('ja'), new Locale('en')];

  isSupported(locale: Locale | undefined): boolean {
    return this._isSupported(locale);
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  // Only the language counts: ja_JP and en_GB are served by the region-less catalogs.
  private _isSupported(locale: Locale | undefined): boolean {
    if (locale === undefined) return false;
    return this.supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  }
}
