/** Locale names as the message lookup compares them: "ja", "en_US", "zh_Hant_TW". */

/** "C" is the POSIX default locale; "en-us" and "en_us" become "en_US"; longer tails keep their case. */
export function canonicalLocaleName(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length < 5) return name;
  const separator = name[2];
  if (separator !== '-' && separator !== '_') return name;
  const rest = name.substring(3);
  return `${name.substring(0, 2)}_${rest.length < 4 ? rest.toUpperCase() : rest}`;
}

/** The language part alone: "en_US" gives "en". */
function shortLocaleName(name: string): string {
  return name.length < 2 ? name : name.substring(0, 2).toLowerCase();
}

/** The first of the name, its canonical form, its short form and "fallback" that passes the test. */
export function resolveLocaleName(name: string, test: (candidate: string) => boolean): string | undefined {
  return [name, canonicalLocaleName(name), shortLocaleName(name), 'fallback'].find(test);
}
