import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MyHomePage } from '../home/MyHomePage';
import { AppLocalizationDelegate, Locale } from '../l10n/l10n';
import { markAppStarted, setDocumentTitle } from '../platform/document';
import { KeyboardSeamProvider } from '../platform/keyboard';
import { allowPortraitOnly } from '../platform/orientation';
import { SafeAreaSeamProvider } from '../platform/safeArea';
import { hideSplashScreen } from '../platform/splash';
import { LightStatusBar } from '../platform/statusBar';

/** The app's name for the system (Android's list of recent apps, the browser tab). */
const APP_TITLE = 'Tarnwell';

/** The app's texts start in Japanese whatever the system's language. */
const APP_LOCALE = new Locale('ja');

/** Loads the app's texts for the frame's locale; the load has finished when the call returns. */
function loadAppLocale(): void {
  const delegate = AppLocalizationDelegate.delegate;
  if (delegate.isSupported(APP_LOCALE)) void delegate.load(APP_LOCALE);
}

/** The frame: program-wide settings around the one screen. */
export function MyApp() {
  // Before anything is drawn, as the frame's locale is fixed.
  useState(loadAppLocale);
  // Asked again at every build and not waited for.
  useEffect(() => {
    allowPortraitOnly();
    setDocumentTitle(APP_TITLE);
  });
  // Once: the screen (pre-rendered or not) is the app's from its first commit on.
  useEffect(markAppStarted, []);
  return (
    <SafeAreaSeamProvider>
      <KeyboardSeamProvider>
        <View style={styles.root} onLayout={hideSplashScreen} testID="app-root">
          <LightStatusBar />
          <MyHomePage />
        </View>
      </KeyboardSeamProvider>
    </SafeAreaSeamProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
