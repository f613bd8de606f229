import { memo, useEffect } from 'react';
import { Platform, StyleSheet, Text, TextInput, type TextInputKeyPressEvent, View } from 'react-native';

import { fieldTypedAhead } from '../../platform/fieldTypedAhead';
import { onValueLink, startLinkValue } from '../../platform/valueLink';
import { colors, sizes, textStyles } from '../../theme';
import type { FocusNode } from '../state/focusNode';
import { filterLengthInput, linkedLengthText } from './inputFilter';
import { useFontScale } from '../fit/useFontScale';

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
  // already, of which the app heard nothing: it takes both over once, as if they had come now. Else the value of
  // the link the app was opened with is taken the same way (typed text is the user's later word), in the same
  // commit. A link arriving later replaces the field's text, focused or not, as if it had been typed.
  useEffect(() => {
    const field = focusNode.ref.current;
    if (field?.isFocused()) focusNode.onFocus();
    const typed = fieldTypedAhead(field);
    if (typed !== '') onNumberChanged(filterLengthInput(typed));
    else takeLinked(startLinkValue(), onNumberChanged);
    return onValueLink((value) => takeLinked(value, onNumberChanged));
    // Once, for what happened before the first render, and for the links that come while the screen is up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const look = fieldLook(useFontScale());
  return (
    <View style={look.field}>
      <Text
        style={[styles.label, floating ? look.labelFloating : look.labelResting, focusNode.hasFocus && styles.labelFocused]}
        numberOfLines={1}
        testID="field-label"
        importantForAccessibility="no"
        aria-hidden
      >
        {label}
      </Text>
      <TextInput
        ref={focusNode.ref}
        style={look.input}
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

/** A link's value goes into the field as if typed, when it reads as a length; otherwise the link changes nothing. */
function takeLinked(value: string | undefined, onNumberChanged: (text: string) => void) {
  const text = linkedLengthText(value);
  if (text !== undefined) onNumberChanged(text);
}

/** On a computer's keyboard Escape ends the editing, as Enter does. */
function endOnEscape(event: TextInputKeyPressEvent, focusNode: FocusNode) {
  if (event.nativeEvent.key === 'Escape') focusNode.unfocus();
}

/**
 * The field's room for its label and the label's places, at a system text scale: the label and the text grow
 * with the setting, and so do the spaces around them, so the floating label stays clear of the text.
 * Made once per scale, as registered styles.
 */
const fieldLooks = new Map<number, ReturnType<typeof makeFieldLook>>();

function makeFieldLook(scale: number) {
  return StyleSheet.create({
    field: { alignSelf: 'stretch', paddingTop: sizes.fieldLabelSpace * scale },
    labelResting: { ...textStyles.input, color: colors.textSecondary, top: sizes.fieldLabelRestingTop * scale },
    labelFloating: { ...textStyles.inputLabelFloating, top: sizes.fieldLabelFloatingTop * scale },
    // The underline shows the focus; the browser's own focus ring would draw a second frame. The field keeps the
    // platform's own line: a line height set on React Native's field puts all its extra space above the text
    // (iOS draws the typed text low), and the field holds digits alone, whose line no language changes.
    input: {
      ...textStyles.input,
      lineHeight: undefined,
      color: colors.text,
      textAlign: 'left',
      paddingVertical: sizes.fieldTextPaddingVertical * scale,
      paddingHorizontal: 0,
      outlineStyle: 'solid',
      outlineWidth: 0,
    },
  });
}

function fieldLook(scale: number) {
  let look = fieldLooks.get(scale);
  if (look === undefined) {
    look = makeFieldLook(scale);
    fieldLooks.set(scale, look);
  }
  return look;
}

const styles = StyleSheet.create({
  label: { position: 'absolute', left: 0, right: 0, color: colors.textSecondary, pointerEvents: 'none' },
  labelFocused: { color: colors.primary },
  underline: { height: sizes.fieldLine, backgroundColor: colors.fieldLine },
  underlineFocused: { height: sizes.fieldLineFocused, backgroundColor: colors.primary },
});
