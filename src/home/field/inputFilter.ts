import { parseLength } from '../../proportion/parseLength';

const NOT_ADMITTED = /[^0-9.,]/g;

/** The field admits the digits 0 to 9, the full stop and the comma; every other character is dropped. */
export function filterLengthInput(text: string): string {
  return text.replace(NOT_ADMITTED, '');
}

/**
 * The field's text for a value a link carries: what the field's filter leaves of it, when that reads as a
 * length. A link with anything else (nothing, letters only, a comma, two points) changes nothing: undefined.
 */
export function linkedLengthText(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  const text = filterLengthInput(value);
  return parseLength(text) === undefined ? undefined : text;
}
