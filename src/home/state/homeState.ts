import { computeResultTexts, PLACEHOLDER_TEXTS, type ResultTexts } from '../../proportion/model';
import { parseLength } from '../../proportion/parseLength';

/** What the screen draws from. `controllerText` is the input field's content. */
export type HomeState = ResultTexts & {
  controllerText: string;
  number: number | undefined;
  /**
   * Language of the app's own texts: "" until the store opens or the user chooses one, then "ja", "en", or
   * whatever the store held.
   */
  language: string;
};

export type HomeAction =
  | { type: 'numberChanged'; text: string }
  | { type: 'reset' }
  | { type: 'languageToggled' }
  | { type: 'storeOpened'; stored: string | undefined };

export const INITIAL_STATE: HomeState = {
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
 * Whether the user chose a language before the store opened: until it opens, only a toggle sets one. The
 * choice wins over the stored language and is saved when the store opens.
 */
export const choseBeforeOpen = (state: HomeState): boolean => state.language !== '';

/** Every change of the screen's state; each action is one state change. */
export function homeReducer(state: HomeState, action: HomeAction): HomeState {
  switch (action.type) {
    case 'numberChanged': {
      const { text } = action;
      // An empty or unreadable text stays in the field; the number and everything drawn from it stay.
      const number = text === '' ? undefined : parseLength(text);
      if (number === undefined) return { ...state, controllerText: text };
      return updateNumber({ ...state, controllerText: text, number });
    }
    case 'reset':
      return updateNumber({ ...state, number: undefined, controllerText: '' });
    case 'languageToggled':
      return updateNumber({ ...state, language: nextLanguage(state.language) });
    case 'storeOpened':
      return updateNumber({ ...state, language: choseBeforeOpen(state) ? state.language : (action.stored ?? 'ja') });
  }
}
