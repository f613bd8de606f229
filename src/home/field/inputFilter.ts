const NOT_ADMITTED = /[^0-9.,]/g;

/** The field admits the digits 0 to 9, the full stop and the comma; every other character is dropped. */
export function filterLengthInput(text: string): string {
  return text.replace(NOT_ADMITTED, '');
}
