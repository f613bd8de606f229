// Withdrawn codes and the codes that replaced them, so that a locale made from an old code still
// matches the current one.
const LANGUAGE_SUCCESSORS: ReadonlyMap<string, string> = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);
const REGION_SUCCESSORS: ReadonlyMap<string, string> = new Map([
  ['BU', 'MM'],
  ['DD', 'DE'],
  ['FX', 'FR'],
  ['TP', 'TL'],
  ['YD', 'YE'],
  ['ZR', 'CD'],
]);

export type LocaleSubtags = { languageCode: string; scriptCode?: string; countryCode?: string };

/** A language with an optional script and region, its codes always in their current form. */
export class Locale {
  readonly languageCode: string;
  readonly scriptCode: string | undefined;
  readonly countryCode: string | undefined;

  constructor(languageCode: string, countryCode?: string, scriptCode?: string) {
    this.languageCode = LANGUAGE_SUCCESSORS.get(languageCode) ?? languageCode;
    this.countryCode = countryCode === undefined ? undefined : (REGION_SUCCESSORS.get(countryCode) ?? countryCode);
    this.scriptCode = scriptCode;
  }

  static fromSubtags({ languageCode, scriptCode, countryCode }: LocaleSubtags): Locale {
    return new Locale(languageCode, countryCode, scriptCode);
  }

  /** "ja", "ja_JP" or "zh_Hant_TW"; an empty script or region is left out. */
  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((code) => !!code).join('_');
  }
}
