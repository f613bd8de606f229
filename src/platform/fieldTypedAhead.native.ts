import type { TextInput } from 'react-native';

/** A phone's field exists only once the app draws it: nothing can have been typed into it before. */
export function fieldTypedAhead(_field: TextInput | null): string {
  return '';
}
