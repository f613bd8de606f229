import type { TextInput } from 'react-native';

/**
 * The text a browser's field holds: react-native-web's field handle is the page's input element itself. The
 * pre-rendered page shows a working field before the app has started, which may have been typed into already.
 */
export function fieldTypedAhead(field: TextInput | null): string {
  const value = (field as unknown as { value?: unknown } | null)?.value;
  return typeof value === 'string' ? value : '';
}
