import { type RefObject, useCallback, useMemo, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

/** The input field's focus handle: whether it has the keyboard focus, and the means to move it. */
export type FocusNode = {
  ref: RefObject<TextInput | null>;
  hasFocus: boolean;
  requestFocus(): void;
  unfocus(): void;
  /** Wired to the field's own focus and blur events. */
  onFocus(): void;
  onBlur(): void;
};

export function useFocusNode(): FocusNode {
  const ref = useRef<TextInput>(null);
  const [hasFocus, setHasFocus] = useState(false);
  const requestFocus = useCallback(() => ref.current?.focus(), []);
  const unfocus = useCallback(() => ref.current?.blur(), []);
  const onFocus = useCallback(() => setHasFocus(true), []);
  const onBlur = useCallback(() => setHasFocus(false), []);
  return useMemo(
    () => ({ ref, hasFocus, requestFocus, unfocus, onFocus, onBlur }),
    [hasFocus, requestFocus, unfocus, onFocus, onBlur],
  );
}
