import { fakeStore } from '../testing/fakeStore';
import { homeReducer, INITIAL_MODEL, type HomeAction, type HomeModel } from './homeState';

const { store } = fakeStore();
const other = fakeStore().store;

const PLACEHOLDERS = { aText: 'A', bText: 'B', cText: 'C', dText: 'D', eText: 'E', fText: 'F' };
const TEN = { aText: '16.18', bText: '26.18', cText: '6.18', dText: '16.18', eText: '3.82', fText: '6.18' };

const model = (changes: Partial<HomeModel> = {}): HomeModel => Object.freeze({ ...INITIAL_MODEL, ...changes });
const withTen = (changes: Partial<HomeModel> = {}) => model({ controllerText: '10', number: 10, ...TEN, ...changes });

// Each row: the state before, the action, and the fields that differ afterwards (all others stay).
const rows: [name: string, before: HomeModel, action: HomeAction, changed: Partial<HomeModel>][] = [
  ['a readable number sets it and its six texts', model(), { type: 'numberChanged', text: '10' }, { controllerText: '10', number: 10, ...TEN }],
  ['"12." reads as 12', model(), { type: 'numberChanged', text: '12.' }, { controllerText: '12.', number: 12, aText: '19.42', bText: '31.42', cText: '7.42', dText: '19.42', eText: '4.58', fText: '7.42' }],
  ['a field cleared by hand keeps the results', withTen(), { type: 'numberChanged', text: '' }, { controllerText: '' }],
  ['an unreadable text stays in the field only', withTen(), { type: 'numberChanged', text: '1,5' }, { controllerText: '1,5' }],
  ['two points stay in the field only', withTen(), { type: 'numberChanged', text: '1.2.3' }, { controllerText: '1.2.3' }],
  ['a lone point stays in the field only', withTen(), { type: 'numberChanged', text: '.' }, { controllerText: '.' }],
  ['reset clears the field and brings the placeholders back', withTen(), { type: 'reset' }, { controllerText: '', number: undefined, ...PLACEHOLDERS }],
  ['reset with nothing typed changes nothing', model(), { type: 'reset' }, {}],
  ['the first toggle before the store opened chooses English, to save on open', model(), { type: 'languageToggled' }, { language: 'en', chosenBeforeOpen: 'en' }],
  ['a second toggle before the store opened chooses Japanese', model({ language: 'en', chosenBeforeOpen: 'en' }), { type: 'languageToggled' }, { language: 'ja', chosenBeforeOpen: 'ja' }],
  ['a toggle from Japanese saves English in the open store', model({ prefs: store, language: 'ja' }), { type: 'languageToggled' }, { language: 'en', save: { store, language: 'en' } }],
  ['a toggle from English saves Japanese', model({ prefs: store, language: 'en' }), { type: 'languageToggled' }, { language: 'ja', save: { store, language: 'ja' } }],
  ['a toggle from a language without a catalog selects English', model({ prefs: store, language: 'de' }), { type: 'languageToggled' }, { language: 'en', save: { store, language: 'en' } }],
  ['a toggle keeps the number and its texts', withTen({ prefs: store, language: 'ja' }), { type: 'languageToggled' }, { language: 'en', save: { store, language: 'en' } }],
  ['a store with nothing stored opens in Japanese', model(), { type: 'storeOpened', store, stored: undefined }, { prefs: store, language: 'ja' }],
  ['a store opens in its stored language', model(), { type: 'storeOpened', store, stored: 'en' }, { prefs: store, language: 'en' }],
  ['a stored language without a catalog is taken as it is', model(), { type: 'storeOpened', store, stored: 'de' }, { prefs: store, language: 'de' }],
  ['an empty stored language is taken as it is', model(), { type: 'storeOpened', store, stored: '' }, { prefs: store, language: '' }],
  ['a choice made before the store opened wins over the stored language and is saved', model({ language: 'en', chosenBeforeOpen: 'en' }), { type: 'storeOpened', store, stored: 'ja' }, { prefs: store, chosenBeforeOpen: undefined, save: { store, language: 'en' } }],
  ['the store opening keeps what was typed', withTen(), { type: 'storeOpened', store: other, stored: 'en' }, { prefs: other, language: 'en' }],
];

test.each(rows)('%s', (_name, before, action, changed) => {
  const after = homeReducer(before, action);
  expect(after).toEqual({ ...before, ...changed });
  // A new state for every action: each is one state change, drawn in one commit.
  expect(after).not.toBe(before);
});

test('every save asked for is a new request, so that saving the same language twice saves twice', () => {
  const open = model({ prefs: store, language: 'en' });
  const once = homeReducer(homeReducer(open, { type: 'languageToggled' }), { type: 'languageToggled' });
  const twice = homeReducer(homeReducer(once, { type: 'languageToggled' }), { type: 'languageToggled' });
  expect(once.save).toEqual({ store, language: 'en' });
  expect(twice.save).toEqual(once.save);
  expect(twice.save).not.toBe(once.save);
});

test('only a toggle or a choice carried into the opening store asks for a save', () => {
  const actions: HomeAction[] = [
    { type: 'storeOpened', store, stored: 'en' },
    { type: 'numberChanged', text: '3' },
    { type: 'reset' },
  ];
  const final = actions.reduce(homeReducer, model());
  expect(final.save).toBeUndefined();
});
