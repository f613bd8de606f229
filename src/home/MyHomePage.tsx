import { type ComponentProps, createContext, useContext, useEffect, useMemo } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AdBanner } from '../ads/AdBanner';
import { PrivacyOptionsButton } from '../ads/PrivacyOptionsButton';
import { colors, curves, sizes } from '../theme';
import { Locale, S } from '../l10n/l10n';
import { setDocumentLanguage } from '../platform/document';
import { EasedHeightView } from '../platform/easedHeight';
import { KeyboardAvoidingBody, useKeyboardInset } from '../platform/keyboard';
import { getXText, type ResultTexts } from '../proportion/model';
import { KeyboardBar } from './KeyboardBar';
import { NumberField } from './NumberField';
import { RaisedButton } from './RaisedButton';
import { ResultTable } from './ResultTable';
import { type SentencePieces, Sentences } from './Sentences';
import { TapAwayLayer } from './TapAwayLayer';
import { TitleBar } from './TitleBar';
import { useKeyboardSpace } from './useKeyboardSpace';
import type { HomeState } from './homeState';
import { useMyHomePageState } from './useMyHomePageState';
import { useUnfocusOnKeyboardClose } from './useUnfocusOnKeyboardClose';

/** What an edit changes on screen: read by the field, the table and the sentences, not by the frame around them. */
type Shown = {
  controllerText: string;
  xText: string;
  texts: ResultTexts;
  sentences: readonly SentencePieces[];
};

const ShownContext = createContext<Shown | null>(null);

function useShown(): Shown {
  const shown = useContext(ShownContext);
  if (shown === null) throw new Error('useShown outside MyHomePage');
  return shown;
}

/** The app's one screen: the length field, the table of results, Reset, and the three sentences. */
export function MyHomePage() {
  const { state, focusNode, actions } = useMyHomePageState();
  const xText = getXText(state.number);
  const keyboardInset = useKeyboardInset();
  const keyboardSpace = useKeyboardSpace(focusNode.hasFocus);
  // The body sits below the title bar, whose height is its row plus the top inset.
  const bodyTop = sizes.appBarHeight + useSafeAreaInsets().top;
  useUnfocusOnKeyboardClose(focusNode);
  const englishOn = state.language === 'en';
  useEffect(() => setDocumentLanguage(englishOn ? 'en' : 'ja'), [englishOn]);

  const labels = useLabels(state.language);
  const sentences = useSentences(state, xText);
  const { controllerText, aText, bText, cText, dText, eText, fText } = state;
  const shown = useMemo(
    () => ({ controllerText, xText, texts: { aText, bText, cText, dText, eText, fText }, sentences }),
    [controllerText, xText, aText, bText, cText, dText, eText, fText, sentences],
  );

  // The frame of the screen is drawn anew when the language, the focus or the keyboard changes. An edit
  // changes only what `shown` holds, and redraws only the parts that read it.
  const frame = useMemo(
    () => (
      <View style={styles.screen}>
        <TitleBar title={labels.appName} englishOn={englishOn} onLanguageToggle={actions.onLanguageToggle} />
        <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.safeArea}>
          <KeyboardAvoidingBody style={styles.body} verticalOffset={bodyTop}>
            <ScrollView
              role="main"
              style={styles.scroll}
              contentContainerStyle={styles.content}
              keyboardShouldPersistTaps="handled"
            >
              <Pressable style={styles.tapArea} onPress={actions.onBodyTap} accessible={false} tabIndex={-1}>
                <InputArea>
                  <ShownField label={labels.enterNum} focusNode={focusNode} onNumberChanged={actions.onNumberChanged} />
                  <EasedHeightView
                    height={keyboardSpace}
                    durationMs={sizes.keyboardSpaceAnimationMs}
                    curve={curves.easeIn}
                    testID="keyboard-space"
                  />
                </InputArea>
                <View style={styles.gapAfterInput} />
                <ShownTable headings={labels.headings} />
                <View style={styles.gapAfterTable} />
                <RaisedButton label={labels.reset} onPress={actions.onReset} />
                <View style={styles.gapAfterReset} />
                <ShownSentences />
                <PrivacyOptionsButton {...labels.privacyOptions} />
              </Pressable>
            </ScrollView>
            <AdBanner />
            <View style={{ height: keyboardInset > 0 ? sizes.keyboardAdLift : 0 }} testID="keyboard-ad-lift" />
          </KeyboardAvoidingBody>
        </SafeAreaView>
        {focusNode.hasFocus && <TapAwayLayer onTap={focusNode.unfocus} />}
        {focusNode.hasFocus && <KeyboardBar doneLabel={labels.done} onKeyboardDone={actions.onKeyboardDone} />}
      </View>
    ),
    [labels, englishOn, actions, focusNode, keyboardSpace, keyboardInset, bodyTop],
  );

  return <ShownContext.Provider value={shown}>{frame}</ShownContext.Provider>;
}

function ShownField(props: Omit<ComponentProps<typeof NumberField>, 'text'>) {
  return <NumberField {...props} text={useShown().controllerText} />;
}

function ShownTable({ headings }: { headings: ComponentProps<typeof ResultTable>['headings'] }) {
  const { xText, texts } = useShown();
  return <ResultTable xText={xText} headings={headings} {...texts} />;
}

function ShownSentences() {
  return <Sentences sentences={useShown().sentences} />;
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

/** The screen's own texts outside the sentences, in the screen's language. */
function useLabels(language: string) {
  return useMemo(() => {
    const s = new S(new Locale(language));
    return {
      appName: s.app_name,
      enterNum: s.enter_num,
      reset: s.reset,
      done: s.done,
      privacyOptions: { label: s.privacy_options, hint: s.privacy_options_hint },
      headings: { shortSide: s.short_side, longSide: s.long_side, total: s.total },
    };
  }, [language]);
}

function useSentences(state: HomeState, xText: string): readonly SentencePieces[] {
  const { aText, bText, cText, dText, eText, fText, language } = state;
  return useMemo(() => {
    const s = new S(new Locale(language));
    return [
      [s.short_des_1, xText, s.short_des_2, aText, s.short_des_3, bText],
      [s.long_des_1, xText, s.long_des_2, cText, s.long_des_3, dText],
      [s.total_des_1, xText, s.total_des_2, eText, s.total_des_3, fText],
    ] as const;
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
