import type { PreferenceStore } from '../platform/preferences';
import { computeResultTexts, PLACEHOLDER_TEXTS, type ResultTexts } from '../proportion/model';
import { parseLength } from '../proportion/parseLength';

/** What the screen draws from. `controllerText` is the input field's content. */
export type HomeState = ResultTexts & {
  controllerText: string;
  number: number | undefined;
  /** Language of the app's own texts: "ja", "en", or whatever the store held. */
  language: string;
};

/** The screen's state with what it keeps of the preference store. */
export type HomeModel = HomeState & {
  /** The store, once it has opened. */
  prefs: PreferenceStore | undefined;
  /** A language chosen before the store opened: it wins over the stored one and is saved on open. */
  chosenBeforeOpen: string | undefined;
  /** The latest save asked for: a new object for every save, carried out after the state change. */
  save: { store: PreferenceStore; language: string } | undefined;
};

export type HomeAction =
  | { type: 'numberChanged'; text: string }
  | { type: 'reset' }
  | { type: 'languageToggled' }
  | { type: 'storeOpened'; store: PreferenceStore; stored: string | undefined };

export const INITIAL_MODEL: HomeModel = {
  controllerText: '',
  number: undefined,
  ...PLACEHOLDER_TEXTS,
  language: '',
  prefs: undefined,
  chosenBeforeOpen: undefined,
  save: undefined,
};

/** The six texts recomputed from `number`: every change of the number or the language ends here. */
function updateNumber(model: HomeModel): HomeModel {
  return { ...model, ...computeResultTexts(model.number) };
}

function nextLanguage(language: string): string {
  const current = language === '' ? 'ja' : language;
  return current === 'en' ? 'ja' : 'en';
}

/** The language a store opened with shows: one chosen before it opened, else the stored one, else Japanese. */
export function openedWith(model: HomeModel, store: PreferenceStore, stored: string | undefined): HomeModel {
  const chosen = model.chosenBeforeOpen;
  return updateNumber({
    ...model,
    prefs: store,
    chosenBeforeOpen: undefined,
    language: chosen ?? stored ?? 'ja',
    save: chosen === undefined ? model.save : { store, language: chosen },
  });
}

/** Every change of the screen's state; each action is one state change. */
export function homeReducer(model: HomeModel, action: HomeAction): HomeModel {
  switch (action.type) {
    case 'numberChanged': {
      const { text } = action;
      // An empty or unreadable text stays in the field; the number and everything drawn from it stay.
      const number = text === '' ? undefined : parseLength(text);
      if (number === undefined) return { ...model, controllerText: text };
      return updateNumber({ ...model, controllerText: text, number });
    }
    case 'reset':
      return updateNumber({ ...model, number: undefined, controllerText: '' });
    case 'languageToggled': {
      const language = nextLanguage(model.language);
      const { prefs } = model;
      if (prefs === undefined) return updateNumber({ ...model, language, chosenBeforeOpen: language });
      return updateNumber({ ...model, language, save: { store: prefs, language } });
    }
    case 'storeOpened':
      return openedWith(model, action.store, action.stored);
  }
}
