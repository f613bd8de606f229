import { homeReducer, INITIAL_STATE, type HomeAction, type HomeState } from './homeState';

const PLACEHOLDERS = { aText: 'A', bText: 'B', cText: 'C', dText: 'D', eText: 'E', fText: 'F' };
const TEN = { aText: '16.18', bText: '26.18', cText: '6.18', dText: '16.18', eText: '3.82', fText: '6.18' };

const state = (changes: Partial<HomeState> = {}): HomeState => Object.freeze({ ...INITIAL_STATE, ...changes });
const withTen = (changes: Partial<HomeState> = {}) => state({ controllerText: '10', number: 10, ...TEN, ...changes });

// Each row: the state before, the action, and the fields that differ afterwards (all others stay).
const rows: [name: string, before: HomeState, action: HomeAction, changed: Partial<HomeState>][] = [
  ['a readable number sets it and its six texts', state(), { type: 'numberChanged', text: '10' }, { controllerText: '10', number: 10, ...TEN }],
  ['"12." reads as 12', state(), { type: 'numberChanged', text: '12.' }, { controllerText: '12.', number: 12, aText: '19.42', bText: '31.42', cText: '7.42', dText: '19.42', eText: '4.58', fText: '7.42' }],
  ['a field cleared by hand keeps the results', withTen(), { type: 'numberChanged', text: '' }, { controllerText: '' }],
  ['an unreadable text stays in the field only', withTen(), { type: 'numberChanged', text: '1,5' }, { controllerText: '1,5' }],
  ['two points stay in the field only', withTen(), { type: 'numberChanged', text: '1.2.3' }, { controllerText: '1.2.3' }],
  ['a lone point stays in the field only', withTen(), { type: 'numberChanged', text: '.' }, { controllerText: '.' }],
  ['reset clears the field and brings the placeholders back', withTen(), { type: 'reset' }, { controllerText: '', number: undefined, ...PLACEHOLDERS }],
  ['reset with nothing typed changes nothing', state(), { type: 'reset' }, {}],
  ['the first toggle, before any language is set, chooses English', state(), { type: 'languageToggled' }, { language: 'en' }],
  ['a toggle from Japanese chooses English', state({ language: 'ja' }), { type: 'languageToggled' }, { language: 'en' }],
  ['a toggle from English chooses Japanese', state({ language: 'en' }), { type: 'languageToggled' }, { language: 'ja' }],
  ['a toggle from a language without a catalog chooses English', state({ language: 'de' }), { type: 'languageToggled' }, { language: 'en' }],
  ['a toggle from "en_US", shown in English, chooses "en"', state({ language: 'en_US' }), { type: 'languageToggled' }, { language: 'en' }],
  ['a toggle keeps the number and its texts', withTen({ language: 'ja' }), { type: 'languageToggled' }, { language: 'en' }],
  ['a store with nothing stored opens in Japanese', state(), { type: 'storeOpened', stored: undefined }, { language: 'ja' }],
  ['a stored language without a catalog is taken as it is', state(), { type: 'storeOpened', stored: 'de' }, { language: 'de' }],
  ['an empty stored language is taken as it is', state(), { type: 'storeOpened', stored: '' }, { language: '' }],
  ['a choice made before the store opened wins over the stored language', state({ language: 'en' }), { type: 'storeOpened', stored: 'ja' }, {}],
  ['the store opening keeps what was typed', withTen(), { type: 'storeOpened', stored: 'en' }, { language: 'en' }],
];

test.each(rows)('%s', (_name, before, action, changed) => {
  const after = homeReducer(before, action);
  expect(after).toEqual({ ...before, ...changed });
  // A new state for every action: each is one state change, drawn in one commit.
  expect(after).not.toBe(before);
});
