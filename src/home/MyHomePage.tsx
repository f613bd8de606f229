import { useEffect, useMemo } from 'react';
import { Animated, Platform, Pressable, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AdBanner } from '../ads/AdBanner';
import { colors, sizes } from '../app/theme';
import { S } from '../l10n/l10n';
import { setDocumentLanguage } from '../platform/document';
import { KeyboardAvoidingBody, useKeyboardInset } from '../platform/keyboard';
import { getXText } from '../proportion/model';
import { KeyboardBar } from './KeyboardBar';
import { NumberField } from './NumberField';
import { RaisedButton } from './RaisedButton';
import { ResultTable } from './ResultTable';
import { type SentencePieces, Sentences } from './Sentences';
import { TapAwayLayer } from './TapAwayLayer';
import { TitleBar } from './TitleBar';
import { useKeyboardSpace } from './useKeyboardSpace';
import { type HomeState, useMyHomePageState } from './useMyHomePageState';
import { useUnfocusOnKeyboardClose } from './useUnfocusOnKeyboardClose';

/** The app's one screen: the length field, the table of results, Reset, and the three sentences. */
export function MyHomePage() {
  const { state, focusNode, actions } = useMyHomePageState();
  const s = new S();
  const xText = getXText(state.number);
  const keyboardInset = useKeyboardInset();
  const keyboardSpace = useKeyboardSpace(focusNode.hasFocus);
  useUnfocusOnKeyboardClose(focusNode);
  useEffect(() => setDocumentLanguage(state.language === 'en' ? 'en' : 'ja'), [state.language]);

  const headings = useMemo(
    () => ({ shortSide: s.short_side, longSide: s.long_side, total: s.total }),
    // The texts follow the language; the accessor reads the current one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state.language],
  );
  const sentences = useSentences(state, xText);

  return (
    <View style={styles.screen}>
      <TitleBar title={s.app_name} onLanguageToggle={actions.onLanguageToggle} />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.safeArea}>
        <KeyboardAvoidingBody style={styles.body}>
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
          >
            <Pressable style={styles.tapArea} onPress={actions.onBodyTap} accessible={false}>
              <InputArea>
                <NumberField
                  label={s.enter_num}
                  text={state.controllerText}
                  focusNode={focusNode}
                  onNumberChanged={actions.onNumberChanged}
                />
                <Animated.View style={{ height: keyboardSpace }} testID="keyboard-space" />
              </InputArea>
              <View style={styles.gapAfterInput} />
              <ResultTable xText={xText} headings={headings} {...pickTexts(state)} />
              <View style={styles.gapAfterTable} />
              <RaisedButton label={s.reset} onPress={actions.onReset} />
              <View style={styles.gapAfterReset} />
              <Sentences sentences={sentences} />
            </Pressable>
          </ScrollView>
          <AdBanner />
          <View style={{ height: keyboardInset > 0 ? sizes.keyboardAdLift : 0 }} testID="keyboard-ad-lift" />
        </KeyboardAvoidingBody>
      </SafeAreaView>
      {focusNode.hasFocus && <TapAwayLayer onTap={focusNode.unfocus} />}
      {focusNode.hasFocus && <KeyboardBar doneLabel={s.done} onKeyboardDone={actions.onKeyboardDone} />}
    </View>
  );
}

/**
 * The input area is a one-item list of its own: a vertical drag that starts on it only overscrolls it
 * and never scrolls the page.
 */
function InputArea({ children }: { children: React.ReactNode }) {
  return (
    <ScrollView
      style={[styles.inputArea, CONTAIN_OVERSCROLL]}
      alwaysBounceVertical
      overScrollMode="always"
      nestedScrollEnabled
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

// A browser hands a drag that its element cannot scroll on to the page; this keeps it in the input area.
const CONTAIN_OVERSCROLL = Platform.OS === 'web' ? ({ overscrollBehavior: 'contain' } as ViewStyle) : undefined;

function pickTexts({ aText, bText, cText, dText, eText, fText }: HomeState) {
  return { aText, bText, cText, dText, eText, fText };
}

function useSentences(state: HomeState, xText: string): readonly SentencePieces[] {
  const { aText, bText, cText, dText, eText, fText, language } = state;
  return useMemo(() => {
    const s = new S();
    return [
      [s.short_des_1, xText, s.short_des_2, aText, s.short_des_3, bText],
      [s.long_des_1, xText, s.long_des_2, cText, s.long_des_3, dText],
      [s.total_des_1, xText, s.total_des_2, eText, s.total_des_3, fText],
    ] as const;
    // The messages follow the language; the accessor reads the current one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [xText, aText, bText, cText, dText, eText, fText, language]);
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  safeArea: { flex: 1 },
  body: { flex: 1 },
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
  tapArea: { flexGrow: 1, padding: sizes.contentInset, alignItems: 'center', cursor: 'auto' },
  inputArea: { alignSelf: 'stretch', flexGrow: 0, overflow: 'visible' },
  gapAfterInput: { height: sizes.gapAfterInput },
  gapAfterTable: { height: sizes.gapAfterTable },
  gapAfterReset: { height: sizes.gapAfterReset },
});
