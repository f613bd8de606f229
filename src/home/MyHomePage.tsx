import { createContext, memo, useContext, useEffect, useMemo } from 'react';
import { Platform, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { AdBanner } from '../ads/AdBanner';
import { PrivacyOptionsButton } from '../ads/PrivacyOptionsButton';
import { colors, curves, sizes } from '../theme';
import { Locale, S, textsLanguage } from '../l10n/l10n';
import { setDocumentLanguage } from '../platform/document';
import { EasedHeightView } from '../platform/easedHeight';
import { KeyboardAvoidingBody } from '../platform/keyboard';
import { PressTarget } from '../platform/pressTarget';
import { SafeAreaView, useSafeAreaInsets } from '../platform/safeArea';
import { getXText } from '../proportion/model';
import type { FocusNode } from './state/focusNode';
import type { HomeState } from './state/homeState';
import { CopyToast } from './CopyToast';
import { KeyboardBar } from './bars/KeyboardBar';
import { NumberField } from './field/NumberField';
import { PolicyLink } from './PolicyLink';
import { RaisedButton } from './RaisedButton';
import { DivisionPicture } from './results/DivisionPicture';
import { ResultTable } from './results/ResultTable';
import { Sentences } from './results/Sentences';
import { TapAwayLayer } from './field/TapAwayLayer';
import { TitleBar } from './bars/TitleBar';
import { screenColumn } from './bars/screenColumn';
import { useAdAreaLifted, useKeyboardSpace } from './field/useKeyboardSpace';
import { type HomeActions, useMyHomePageState } from './state/useMyHomePageState';
import { useUnfocusOnKeyboardClose } from './field/useUnfocusOnKeyboardClose';

/**
 * The app's one screen: the length field, the table of results, Reset, the three sentences, and below them, where
 * the free space holds it, the picture of the division.
 *
 * It is drawn in two kinds of parts. The frame (`HomeFrame`) takes everything it draws as props and is drawn
 * anew only when one of them changes: the language, the focus, the keyboard. What an edit changes (the
 * field's text, the table, the sentences) is drawn by small content components that read the state through
 * `useHomeState`, so a keystroke redraws only them. A new part of the screen that shows the number or its
 * results reads `useHomeState`; anything else goes in the frame.
 */
export function MyHomePage() {
  const { state, focusNode, actions } = useMyHomePageState();
  return (
    <HomeStateContext.Provider value={state}>
      <HomeFrame language={state.language} focusNode={focusNode} actions={actions} />
    </HomeStateContext.Provider>
  );
}

const HomeStateContext = createContext<HomeState | null>(null);

/** The screen's state, for the parts that an edit changes. */
function useHomeState(): HomeState {
  const state = useContext(HomeStateContext);
  if (state === null) throw new Error('useHomeState outside MyHomePage');
  return state;
}

type FrameProps = { language: string; focusNode: FocusNode; actions: HomeActions };

const HomeFrame = memo(function HomeFrame({ language, focusNode, actions }: FrameProps) {
  const s = useMemo(() => new S(new Locale(language)), [language]);
  // What the texts are written in, whatever the language was called in the store ("en_US" shows English).
  const englishOn = textsLanguage(new Locale(language)) === 'en';
  useEffect(() => setDocumentLanguage(englishOn ? 'en' : 'ja'), [englishOn]);
  const adAreaLifted = useAdAreaLifted(focusNode.hasFocus);
  const keyboardSpace = useKeyboardSpace(focusNode.hasFocus);
  // The body sits below the title bar, whose height is its row plus the top inset.
  const bodyTop = sizes.appBarHeight + useSafeAreaInsets().top;
  useUnfocusOnKeyboardClose(focusNode);

  return (
    <View style={styles.screen}>
      <TitleBar title={s.app_name} englishOn={englishOn} onLanguageToggle={actions.onLanguageToggle} />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.safeArea}>
        <KeyboardAvoidingBody style={styles.body} verticalOffset={bodyTop}>
          <ScrollView role="main" style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <PressTarget style={styles.tapArea} onPress={actions.onBodyTap}>
              <InputArea>
                <LengthField label={s.enter_num} focusNode={focusNode} onNumberChanged={actions.onNumberChanged} />
                <EasedHeightView
                  height={keyboardSpace}
                  durationMs={sizes.keyboardSpaceAnimationMs}
                  curve={curves.easeIn}
                  testID="keyboard-space"
                />
              </InputArea>
              <View style={styles.gapAfterInput} />
              <Table s={s} />
              <View style={styles.gapAfterTable} />
              <RaisedButton label={s.reset} onPress={actions.onReset} />
              <View style={styles.gapAfterReset} />
              <SentencesShown s={s} />
              <PrivacyOptionsButton label={s.privacy_options} hint={s.privacy_options_hint} />
              <DivisionShown s={s} />
              <PolicyLink label={s.privacy_policy} english={englishOn} />
            </PressTarget>
          </ScrollView>
          <CopyToast label={s.copied} />
          <AdBanner underKeyboardBar={adAreaLifted} noAdsNotice={s.ads_not_supported} />
        </KeyboardAvoidingBody>
      </SafeAreaView>
      {focusNode.hasFocus && <TapAwayLayer onTap={focusNode.unfocus} />}
      {focusNode.hasFocus && <KeyboardBar doneLabel={s.done} onKeyboardDone={actions.onKeyboardDone} />}
    </View>
  );
});

function LengthField(props: { label: string; focusNode: FocusNode; onNumberChanged: (text: string) => void }) {
  return <NumberField {...props} text={useHomeState().controllerText} />;
}

/** The table's column headings, one object per language. */
function useHeadings(s: S) {
  return useMemo(() => ({ shortSide: s.short_side, longSide: s.long_side, total: s.total }), [s]);
}

function Table({ s }: { s: S }) {
  const { number, aText, bText, cText, dText, eText, fText } = useHomeState();
  const texts = { aText, bText, cText, dText, eText, fText };
  return <ResultTable xText={getXText(number)} headings={useHeadings(s)} {...texts} />;
}

/** The picture of the division, in the free space below the sentences; it is drawn only where all of it fits. */
function DivisionShown({ s }: { s: S }) {
  const { number, aText, bText, cText, dText, eText, fText } = useHomeState();
  const texts = { aText, bText, cText, dText, eText, fText };
  const names = useMemo(
    () => ({ shortSide: s.short_side_division, longSide: s.long_side_division, total: s.total_division }),
    [s],
  );
  const headings = useHeadings(s);
  return <DivisionPicture xText={getXText(number)} hasLength={number !== undefined} headings={headings} names={names} {...texts} />;
}

function SentencesShown({ s }: { s: S }) {
  const { number, aText, bText, cText, dText, eText, fText } = useHomeState();
  const xText = getXText(number);
  const sentences = useMemo(
    () =>
      [
        [s.short_des_1, xText, s.short_des_2, aText, s.short_des_3, bText],
        [s.long_des_1, xText, s.long_des_2, cText, s.long_des_3, dText],
        [s.total_des_1, xText, s.total_des_2, eText, s.total_des_3, fText],
      ] as const,
    [s, xText, aText, bText, cText, dText, eText, fText],
  );
  return <Sentences sentences={sentences} />;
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  safeArea: { flex: 1 },
  body: { flex: 1, ...screenColumn },
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
  tapArea: { flexGrow: 1, padding: sizes.contentInset, alignItems: 'center', cursor: 'auto' },
  inputArea: { alignSelf: 'stretch', flexGrow: 0, overflow: 'visible' },
  gapAfterInput: { height: sizes.gapAfterInput },
  gapAfterTable: { height: sizes.gapAfterTable },
  gapAfterReset: { height: sizes.gapAfterReset },
});
