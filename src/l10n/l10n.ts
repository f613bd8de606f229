import { canonicalLocaleName, resolveLocaleName } from './localeNames';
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

/**
 * The program's own texts. Japanese is the default: its text stands in wherever no catalog serves the
 * locale. An accessor made for a locale reads that locale's texts; one made without reads those of the
 * current message locale, the latest `S.load`, whenever a getter is read.
 */
export class S implements Messages {
  private readonly localeName: string | undefined;

  constructor(locale?: Locale) {
    this.localeName = locale === undefined ? undefined : localeNameOf(locale);
  }

  /** Makes the locale current. Both catalogs are built in, so this has finished when the call returns. */
  static load(locale: Locale): Promise<S> {
    currentLocale = localeNameOf(locale);
    return Promise.resolve(new S());
  }

  private text(name: MessageName): string {
    const localeName = this.localeName ?? currentLocale;
    const catalog = localeName === undefined ? undefined : catalogFor(localeName);
    return catalog?.messages[name] ?? ja.messages[name];
  }

  get app_name(): string {
    return this.text('app_name');
  }
  get done(): string {
    return this.text('done');
  }
  get enter_num(): string {
    return this.text('enter_num');
  }
  get long_des_1(): string {
    return this.text('long_des_1');
  }
  get long_des_2(): string {
    return this.text('long_des_2');
  }
  get long_des_3(): string {
    return this.text('long_des_3');
  }
  get long_side(): string {
    return this.text('long_side');
  }
  get reset(): string {
    return this.text('reset');
  }
  get short_des_1(): string {
    return this.text('short_des_1');
  }
  get short_des_2(): string {
    return this.text('short_des_2');
  }
  get short_des_3(): string {
    return this.text('short_des_3');
  }
  get short_side(): string {
    return this.text('short_side');
  }
  get total(): string {
    return this.text('total');
  }
  get total_des_1(): string {
    return this.text('total_des_1');
  }
  get total_des_2(): string {
    return this.text('total_des_2');
  }
  get total_des_3(): string {
    return this.text('total_des_3');
  }
}

const SUPPORTED_LOCALES: readonly Locale[] = [new Locale('ja'), new Locale('en')];

/** How the frame loads the app's texts for its locale. */
export class AppLocalizationDelegate {
  /** One shared instance. */
  static readonly delegate = new AppLocalizationDelegate();

  isSupported(locale: Locale | undefined): boolean {
    return this._isSupported(locale);
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  // Only the language counts: ja_JP and en_GB are served by the region-less catalogs.
  private _isSupported(locale: Locale | undefined): boolean {
    if (locale === undefined) return false;
    return SUPPORTED_LOCALES.some((supported) => supported.languageCode === locale.languageCode);
  }
}
