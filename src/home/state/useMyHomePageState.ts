import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { Locale, S } from '../../l10n/l10n';
import { LANGUAGE_KEY } from '../../pageContract.mjs';
import { openPreferenceStore, openPreferenceStoreAtOnce, type PreferenceStore } from '../../platform/preferences';
import { showValueInAddress } from '../../platform/valueLink';
import { type FocusNode, useFocusNode } from './focusNode';
import { choseBeforeOpen, homeReducer, INITIAL_STATE, type HomeAction, type HomeState } from './homeState';

export type HomeActions = {
  onNumberChanged(text: string): void;
  onReset(): void;
  onLanguageToggle(): void;
  onBodyTap(): void;
  onKeyboardDone(): void;
};

/**
 * Makes the language current for every `S`, before the next frame, and saves it in the store when one is
 * given. The save is not waited for and never fails here: the store keeps a failed one to itself.
 */
function applyLanguage(language: string, saveIn: PreferenceStore | undefined): void {
  saveIn?.setString(LANGUAGE_KEY, language);
  void S.load(new Locale(language));
}

/** The store has opened: its language shows, unless the user chose one before, which is saved now. */
function withStoreOpened(state: HomeState, store: PreferenceStore): HomeState {
  const opened = homeReducer(state, { type: 'storeOpened', stored: store.getString(LANGUAGE_KEY) });
  applyLanguage(opened.language, choseBeforeOpen(state) ? store : undefined);
  return opened;
}

/**
 * How the screen starts. Where the store opens within the call (a browser's localStorage), it is open before
 * the first draw: the screen starts with the stored language, in one commit, instead of redrawing once it
 * has opened. A store that fails to open leaves the screen as one that never opened.
 */
function start(): { state: HomeState; store: PreferenceStore | undefined; opensLater: boolean } {
  const opened = openPreferenceStoreAtOnce([LANGUAGE_KEY]);
  if (opened.kind !== 'opened') return { state: INITIAL_STATE, store: undefined, opensLater: opened.kind === 'later' };
  return { state: withStoreOpened(INITIAL_STATE, opened.store), store: opened.store, opensLater: false };
}

/**
 * The home screen's state and its actions. Each action that changes the model or the language ends with
 * exactly one state change (see `homeReducer`), and does what that change asks of the outside itself; the
 * focus actions only move the keyboard focus.
 */
export function useMyHomePageState(): { state: HomeState; focusNode: FocusNode; actions: HomeActions } {
  const focusNode = useFocusNode();
  const [started] = useState(start);
  const [state, setState] = useState(started.state);
  // What the next action builds on: the state the last one set, drawn or not yet, and the store once open.
  const latest = useRef({ state: started.state, store: started.store });
  const show = useCallback((next: HomeState) => {
    latest.current.state = next;
    setState(next);
    return next;
  }, []);

  useEffect(() => {
    if (!started.opensLater) return;
    let live = true;
    openPreferenceStore([LANGUAGE_KEY]).then(
      (store) => {
        if (!live) return;
        latest.current.store = store;
        show(withStoreOpened(latest.current.state, store));
      },
      () => {
        // No store this run: the screen keeps the language it shows, and toggles still work.
      },
    );
    return () => {
      live = false;
    };
  }, [started, show]);

  // The page's address (in a browser) follows the field's text, whatever changed it; from the start, so that an
  // address whose value gave the field nothing loses it (the address is written after the start's commits).
  useEffect(() => showValueInAddress(state.controllerText), [state.controllerText]);

  const { requestFocus, unfocus } = focusNode;
  const actions = useMemo(() => {
    const run = (action: HomeAction) => show(homeReducer(latest.current.state, action));
    return {
      onNumberChanged: (text: string) => void run({ type: 'numberChanged', text }),
      onReset: () => {
        run({ type: 'reset' });
        requestFocus();
      },
      onLanguageToggle: () => {
        const { language } = run({ type: 'languageToggled' });
        // Before the store has opened there is nothing to save in: the choice is saved when it opens.
        applyLanguage(language, latest.current.store);
      },
      onBodyTap: unfocus,
      onKeyboardDone: unfocus,
    };
  }, [show, requestFocus, unfocus]);
  return { state, focusNode, actions };
}
