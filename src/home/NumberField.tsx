import { memo, useEffect } from 'react';
import { Platform, StyleSheet, Text, TextInput, type TextInputKeyPressEvent, View } from 'react-native';

import { fieldTypedAhead } from '../platform/fieldTypedAhead';
import { colors, textStyles } from '../theme';
import type { FocusNode } from './focusNode';
import { filterLengthInput } from './inputFilter';

type Props = {
  label: string;
  text: string;
  focusNode: FocusNode;
  onNumberChanged: (text: string) => void;
};

/**
 * The single-line length field. Its label sits inside the empty, unfocused field and floats above
 * the text otherwise. Every edit, typed or pasted, keeps only digits, points and commas.
 */
export const NumberField = memo(function NumberField({ label, text, focusNode, onNumberChanged }: Props) {
  const floating = focusNode.hasFocus || text !== '';
  // A field drawn before the app started (a browser's pre-rendered page) may hold the focus and typed text
  // already, of which the app heard nothing: it takes both over once, as if they had come now.
  useEffect(() => {
    const field = focusNode.ref.current;
    if (field?.isFocused()) focusNode.onFocus();
    const typed = fieldTypedAhead(field);
    if (typed !== '') onNumberChanged(filterLengthInput(typed));
    // Once, for what happened before the first render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={styles.field}>
      <Text
        style={[styles.label, floating ? styles.labelFloating : styles.labelResting, focusNode.hasFocus && styles.labelFocused]}
        numberOfLines={1}
        testID="field-label"
        importantForAccessibility="no"
        aria-hidden
      >
        {label}
      </Text>
      <TextInput
        ref={focusNode.ref}
        style={styles.input}
        value={text}
        onChangeText={(typed) => onNumberChanged(filterLengthInput(typed))}
        onFocus={focusNode.onFocus}
        onBlur={focusNode.onBlur}
        onKeyPress={Platform.OS === 'web' ? (event) => endOnEscape(event, focusNode) : undefined}
        accessibilityLabel={label}
        keyboardType="decimal-pad"
        inputMode="decimal"
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        autoCorrect={false}
        autoComplete="off"
        spellCheck={false}
        multiline={false}
        numberOfLines={1}
      />
      <View style={[styles.underline, focusNode.hasFocus && styles.underlineFocused]} />
    </View>
  );
});

/** On a computer's keyboard Escape ends the editing, as Enter does. */
function endOnEscape(event: TextInputKeyPressEvent, focusNode: FocusNode) {
  if (event.nativeEvent.key === 'Escape') focusNode.unfocus();
}

const LABEL_RESTING_TOP = 24;
const LABEL_FLOATING_TOP = 4;

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch', paddingTop: 20 },
  label: { position: 'absolute', left: 0, right: 0, color: colors.textSecondary, pointerEvents: 'none' },
  labelResting: { ...textStyles.input, color: colors.textSecondary, top: LABEL_RESTING_TOP },
  labelFloating: { ...textStyles.inputLabelFloating, top: LABEL_FLOATING_TOP },
  labelFocused: { color: colors.primary },
  // The underline shows the focus; the browser's own focus ring would draw a second frame.
  input: { ...textStyles.input, color: colors.text, textAlign: 'left', paddingVertical: 6, paddingHorizontal: 0, outlineStyle: 'solid', outlineWidth: 0 },
  underline: { height: 1, backgroundColor: colors.fieldLine },
  underlineFocused: { height: 2, backgroundColor: colors.primary },
});
