import { Locale } from './locale';
import { canonicalLocaleName } from './localeNames';
import type { LocalizationsDelegate, LocalizationsPlace } from './Localizations';
import { lookupMessage, setCurrentMessageLocale } from './messageLookup';
import type { MessageName, Messages } from './messages';
import { initializeMessages } from './messages_all';
import { messages as defaults } from './messages_ja';
import { thenNow } from './settledPromise';

export { Locale, type LocaleSubtags } from './locale';

// Japanese is the default: its text stands in wherever the current locale's catalog has none.
const message = (name: MessageName): string => lookupMessage(name, defaults.messages[name]);

// A locale whose region is present but empty loads by its language alone.
const loadName = (locale: Locale): string => (locale.countryCode === '' ? locale.languageCode : locale.toString());

/**
 * The program's own texts. Each getter looks its message up in the current message locale when it is
 * read, so every instance gives the same texts and always those of the latest load.
 */
export class S implements Messages {
  /**
   * Loads the locale's catalog and makes it current. Both catalogs are built in, so this has finished
   * when the call returns; the promise is already fulfilled.
   */
  static load(locale: Locale): Promise<S> {
    const localeName = canonicalLocaleName(loadName(locale));
    return thenNow(initializeMessages(localeName), () => {
      setCurrentMessageLocale(localeName);
      return new S();
    });
  }

  /** The accessor loaded for that place, or a fresh one, which reads the same texts. */
  static of(place: LocalizationsPlace | undefined): S {
    return place?.resourceOf(S) ?? new S();
  }

  get app_name(): string {
    return message('app_name');
  }
  get done(): string {
    return message('done');
  }
  get enter_num(): string {
    return message('enter_num');
  }
  get long_des_1(): string {
    return message('long_des_1');
  }
  get long_des_2(): string {
    return message('long_des_2');
  }
  get long_des_3(): string {
    return message('long_des_3');
  }
  get long_side(): string {
    return message('long_side');
  }
  get reset(): string {
    return message('reset');
  }
  get short_des_1(): string {
    return message('short_des_1');
  }
  get short_des_2(): string {
    return message('short_des_2');
  }
  get short_des_3(): string {
    return message('short_des_3');
  }
  get short_side(): string {
    return message('short_side');
  }
  get total(): string {
    return message('total');
  }
  get total_des_1(): string {
    return message('total_des_1');
  }
  get total_des_2(): string {
    return message('total_des_2');
  }
  get total_des_3(): string {
    return message('total_des_3');
  }
}

const SUPPORTED_LOCALES: readonly Locale[] = [new Locale('ja'), new Locale('en')];

export class AppLocalizationDelegate implements LocalizationsDelegate<S> {
  /** One shared instance, so that a frame passes the same delegate at every render. */
  static readonly delegate = new AppLocalizationDelegate();

  readonly type = S;

  get supportedLocales(): readonly Locale[] {
    return SUPPORTED_LOCALES;
  }

  isSupported(locale: Locale | undefined): boolean {
    return this._isSupported(locale);
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old: LocalizationsDelegate<S>): boolean {
    return false;
  }

  // Only the language counts: ja_JP and en_GB are served by the region-less catalogs.
  private _isSupported(locale: Locale | undefined): boolean {
    if (locale === undefined) return false;
    return SUPPORTED_LOCALES.some((supported) => supported.languageCode === locale.languageCode);
  }
}
