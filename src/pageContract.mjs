// @ts-check
/*
 * What the exported page and the app agree on, kept once: the export's scripts (in Node, as the file stands) and
 * the browser suite read it, and the app's bundles hold it like any module of theirs. It imports nothing.
 *
 * The page's inline script picks the pre-rendered screen of the language the app will start in, before the app
 * has run, so that React takes that screen over as its own first render: both must read the stored language by
 * the same rule. That rule is the texts' own lookup of a locale name (the name, its canonical form, its short form,
 * "fallback"), which is why the rules of locale names live here, where the inline script can take them as they are
 * (`startLanguageSource`), and the texts' lookup (l10n.ts) imports them from here.
 */

/** The one key the app keeps in the preference store (a browser's localStorage). */
export const LANGUAGE_KEY = 'Language';

/** The element the exported page hands the app's style compiler the styles the export compiled in (as JSON). */
export const COMPILED_STYLES_ID = 'tarnwell-compiled-styles';

/** The style element of the table's, the sentences' and the picture's style sheet, which the exported page carries. */
export const TABLE_STYLE_ID = 'tarnwell-table';

/** The same sheet as a file of the export's, which a page without it links. */
export const TABLE_SHEET_PATH = '/tarnwell-table.css';

/**
 * A locale name as the texts' lookup compares it: "C" (the POSIX default locale) becomes "en_ISO"; "en-us" and
 * "en_us" become "en_US"; longer tails keep their case; a name shorter than 5 characters stays as it is.
 * @param {string} name
 * @returns {string}
 */
export function canonicalLocaleName(name) {
  if (name === 'C') return 'en_ISO';
  if (name.length < 5) return name;
  const separator = name[2];
  if (separator !== '-' && separator !== '_') return name;
  const rest = name.substring(3);
  return `${name.substring(0, 2)}_${rest.length < 4 ? rest.toUpperCase() : rest}`;
}

/**
 * The language part alone: "en_US" gives "en".
 * @param {string} name
 * @returns {string}
 */
function shortLocaleName(name) {
  return name.length < 2 ? name : name.substring(0, 2).toLowerCase();
}

/**
 * The first of the name, its canonical form, its short form and "fallback" that passes the test.
 * @param {string} name
 * @param {(candidate: string) => boolean} test
 * @returns {string | undefined}
 */
export function resolveLocaleName(name, test) {
  return [name, canonicalLocaleName(name), shortLocaleName(name), 'fallback'].find(test);
}

/**
 * The language of the texts the app starts in, "ja" or "en", from what the store holds under LANGUAGE_KEY (null
 * or undefined: nothing stored, or a store the app may not use). Nothing stored is Japanese; any other value is
 * looked up as the texts look a language up, so "en_GB" and "EN" start in English and "fr" in Japanese.
 * @param {string | null | undefined} stored
 * @returns {'ja' | 'en'}
 */
export function startLanguage(stored) {
  const name = canonicalLocaleName(stored ?? 'ja');
  return resolveLocaleName(name, (candidate) => candidate === 'ja' || candidate === 'en') === 'en' ? 'en' : 'ja';
}

/**
 * The source of an expression that gives `startLanguage`, with the rules it uses, for a script of the page that
 * runs before the app's bundle.
 * @returns {string}
 */
export function startLanguageSource() {
  const rules = [canonicalLocaleName, shortLocaleName, resolveLocaleName, startLanguage].map(String).join('\n');
  return `(() => {\n${rules}\nreturn startLanguage;\n})()`;
}
