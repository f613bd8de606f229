import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { Locale, S } from '../l10n/l10n';
import { openPreferenceStore, openPreferenceStoreAtOnce, type PreferenceStore } from '../platform/preferences';
import { computeResultTexts, PLACEHOLDER_TEXTS, type ResultTexts } from '../proportion/model';
import { parseLength } from '../proportion/parseLength';
import { type FocusNode, useFocusNode } from './focusNode';

export const LANGUAGE_KEY = 'Language';

/** What the screen draws from. `controllerText` is the input field's content. */
export type HomeState = ResultTexts & {
  controllerText: string;
  number: number | undefined;
  /** Language of the app's own texts: "ja", "en", or whatever the store held. */
  language: string;
};

export type HomeActions = {
  onNumberChanged(text: string): void;
  onReset(): void;
  onLanguageToggle(): void;
  onBodyTap(): void;
  onKeyboardDone(): void;
};

const INITIAL_STATE: HomeState = {
  controllerText: '',
  number: undefined,
  ...PLACEHOLDER_TEXTS,
  language: '',
};

/** The six texts recomputed from `number`: every change of the number or the language ends here. */
function updateNumber(state: HomeState): HomeState {
  return { ...state, ...computeResultTexts(state.number) };
}

function nextLanguage(language: string): string {
  const current = language === '' ? 'ja' : language;
  return current === 'en' ? 'ja' : 'en';
}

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

function loadLanguage(language: string): void {
  // The load completes before it returns, so the redraw that follows already reads the new texts.
  void S.load(new Locale(language));
}

/** How the screen starts: its first state, the store if it is open already, and whether it is still to open. */
type Start = { state: HomeState; store?: PreferenceStore; opensLater: boolean };

/**
 * Where the store opens within the call (a browser's localStorage), it is open before the first draw: the
 * screen starts with the stored language loaded, in one commit, instead of redrawing once it has opened.
 * A store that fails to open, or whose read fails, leaves the screen as one that never opened.
 */
function start(): Start {
  const opened = openPreferenceStoreAtOnce([LANGUAGE_KEY]);
  if (opened.kind === 'later') return { state: INITIAL_STATE, opensLater: true };
  if (opened.kind === 'failed') return { state: INITIAL_STATE, opensLater: false };
  let stored: string | undefined;
  try {
    stored = opened.store.getString(LANGUAGE_KEY);
  } catch {
    return { state: INITIAL_STATE, opensLater: false };
  }
  const language = stored ?? 'ja';
  loadLanguage(language);
  return { state: updateNumber({ ...INITIAL_STATE, language }), store: opened.store, opensLater: false };
}

/**
 * The home screen's state and its actions. Each action that changes the model or the language
 * ends with exactly one state change; the focus actions only move the keyboard focus.
 */
export function useMyHomePageState(): { state: HomeState; focusNode: FocusNode; actions: HomeActions } {
  const focusNode = useFocusNode();
  const [started] = useState(start);
  const [state, setState] = useState(started.state);
  // Actions read the newest state synchronously, so two events in one frame never work on a stale copy.
  const latest = useRef(state);
  const prefs = useRef<PreferenceStore | undefined>(started.store);
  // A language chosen before the store has opened: it wins over the stored one and is saved on open.
  const chosenBeforeOpen = useRef<string | undefined>(undefined);

  const commit = useCallback((next: HomeState) => {
    latest.current = next;
    setState(next);
  }, []);

  useEffect(() => {
    if (!started.opensLater) return;
    let live = true;
    openPreferenceStore([LANGUAGE_KEY])
      // Read within the chain, so that a store whose read fails counts as one that did not open.
      .then((store) => ({ store, stored: store.getString(LANGUAGE_KEY) }))
      .then(
        ({ store, stored }) => {
          if (!live) return;
          prefs.current = store;
          const chosen = chosenBeforeOpen.current;
          if (chosen !== undefined) saveLanguage(store, chosen);
          const language = chosen ?? stored ?? 'ja';
          loadLanguage(language);
          commit(updateNumber({ ...latest.current, language }));
        },
        () => {
          // No store this run: the screen keeps the language it shows, and toggles still work.
        },
      );
    return () => {
      live = false;
    };
  }, [commit, started]);

  const onNumberChanged = useCallback(
    (text: string) => {
      const current = latest.current;
      if (text === '') {
        commit({ ...current, controllerText: text });
        return;
      }
      // Unreadable text stays in the field; the number and everything drawn from it stay as they were.
      const number = parseLength(text);
      if (number === undefined) {
        commit({ ...current, controllerText: text });
        return;
      }
      commit(updateNumber({ ...current, controllerText: text, number }));
    },
    [commit],
  );

  const { requestFocus } = focusNode;
  const onReset = useCallback(() => {
    commit(updateNumber({ ...latest.current, number: undefined, controllerText: '' }));
    requestFocus();
  }, [commit, requestFocus]);

  const onLanguageToggle = useCallback(() => {
    const language = nextLanguage(latest.current.language);
    if (prefs.current) saveLanguage(prefs.current, language);
    else chosenBeforeOpen.current = language;
    loadLanguage(language);
    commit(updateNumber({ ...latest.current, language }));
  }, [commit]);

  const { unfocus } = focusNode;
  const actions = useMemo(
    () => ({ onNumberChanged, onReset, onLanguageToggle, onBodyTap: unfocus, onKeyboardDone: unfocus }),
    [onNumberChanged, onReset, onLanguageToggle, unfocus],
  );
  return { state, focusNode, actions };
}
