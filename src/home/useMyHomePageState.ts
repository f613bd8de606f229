import { useEffect, useLayoutEffect, useMemo, useReducer, useState } from 'react';

import { Locale, S } from '../l10n/l10n';
import { openPreferenceStore, openPreferenceStoreAtOnce, type PreferenceStore } from '../platform/preferences';
import { type FocusNode, useFocusNode } from './focusNode';
import { homeReducer, INITIAL_MODEL, openedWith, type HomeModel } from './homeState';

/** The one key the app keeps in the preference store. */
const LANGUAGE_KEY = 'Language';

export type HomeActions = {
  onNumberChanged(text: string): void;
  onReset(): void;
  onLanguageToggle(): void;
  onBodyTap(): void;
  onKeyboardDone(): void;
};

/**
 * Saves the language without waiting. A save that fails, even at once, goes unnoticed: the store keeps
 * its previous value and the screen keeps the new language for this run.
 */
function saveLanguage(store: PreferenceStore, language: string): void {
  try {
    store.setString(LANGUAGE_KEY, language);
  } catch {
    // Nothing to tell the user; the next start shows the language saved before.
  }
}

/** How the screen starts: its first state, and whether the store is still to open. */
type Start = { model: HomeModel; opensLater: boolean };

/**
 * Where the store opens within the call (a browser's localStorage), it is open before the first draw: the
 * screen starts with the stored language, in one commit, instead of redrawing once it has opened. A store
 * that fails to open, or whose read fails, leaves the screen as one that never opened.
 */
function start(): Start {
  const opened = openPreferenceStoreAtOnce([LANGUAGE_KEY]);
  if (opened.kind !== 'opened') return { model: INITIAL_MODEL, opensLater: opened.kind === 'later' };
  try {
    return { model: openedWith(INITIAL_MODEL, opened.store, opened.store.getString(LANGUAGE_KEY)), opensLater: false };
  } catch {
    return { model: INITIAL_MODEL, opensLater: false };
  }
}

/**
 * The home screen's state and its actions. Each action that changes the model or the language
 * ends with exactly one state change (see `homeReducer`); the focus actions only move the keyboard focus.
 */
export function useMyHomePageState(): { state: HomeModel; focusNode: FocusNode; actions: HomeActions } {
  const focusNode = useFocusNode();
  const [started] = useState(start);
  const [state, dispatch] = useReducer(homeReducer, started.model);

  useEffect(() => {
    if (!started.opensLater) return;
    let live = true;
    openPreferenceStore([LANGUAGE_KEY])
      // Read within the chain, so that a store whose read fails counts as one that did not open.
      .then((store) => ({ store, stored: store.getString(LANGUAGE_KEY) }))
      .then(
        ({ store, stored }) => {
          if (live) dispatch({ type: 'storeOpened', store, stored });
        },
        () => {
          // No store this run: the screen keeps the language it shows, and toggles still work.
        },
      );
    return () => {
      live = false;
    };
  }, [started]);

  const { save, language } = state;
  // Within the commit of the change that asked for it, as a write from the event itself would be.
  useLayoutEffect(() => {
    if (save !== undefined) saveLanguage(save.store, save.language);
  }, [save]);

  // The screen reads its texts for its own language; this keeps the program-wide accessor in step, before
  // the new texts are painted. Until a language is set, the frame's Japanese stays current.
  useLayoutEffect(() => {
    if (language !== '') void S.load(new Locale(language));
  }, [language]);

  const { requestFocus, unfocus } = focusNode;
  const actions = useMemo(
    () => ({
      onNumberChanged: (text: string) => dispatch({ type: 'numberChanged', text }),
      onReset: () => {
        dispatch({ type: 'reset' });
        requestFocus();
      },
      onLanguageToggle: () => dispatch({ type: 'languageToggled' }),
      onBodyTap: unfocus,
      onKeyboardDone: unfocus,
    }),
    [requestFocus, unfocus],
  );
  return { state, focusNode, actions };
}
