import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { AppLocalizationDelegate, Locale, S } from './l10n';
import { Localizations, useLocalizations, type LocalizationsDelegate } from './Localizations';
import { settled } from './settledPromise';

const EN_NAME = 'Tarnwell Calculator';
const JA_NAME = 'Tarnwell計算';
const ja = new Locale('ja');
const en = new Locale('en');

// Every test starts from Japanese, so a test that expects English cannot pass on an earlier test's load.
beforeEach(() => S.load(ja));

// Records the app name as each render of a child under `Localizations` read it.
function probe() {
  const seen: string[] = [];
  function AppName() {
    const name = S.of(useLocalizations()).app_name;
    seen.push(name);
    return <Text>{name}</Text>;
  }
  return { seen, AppName };
}

class Greeting {
  constructor(readonly text: string) {}
}

function greetingDelegate(
  text: string,
  load: (locale: Locale) => Promise<Greeting> = (locale) => settled(new Greeting(`${text} ${String(locale)}`)),
): LocalizationsDelegate<Greeting> {
  return { type: Greeting, isSupported: (locale) => locale?.languageCode === 'en', load, shouldReload: () => false };
}

function GreetingText() {
  const place = useLocalizations();
  return <Text>{place?.resourceOf(Greeting)?.text ?? 'none'}</Text>;
}

// The test renderer's render is itself deferred past pending microtasks, so it could not tell a load
// that finished in the call from one that finishes a few microtasks later; a server render is synchronous.
test('a render started right after S.load reads the new language', () => {
  function AppName() {
    return new S().app_name;
  }
  const { renderToStaticMarkup } = jest.requireActual<{ renderToStaticMarkup(element: ReactElement): string }>(
    'react-dom/server',
  );
  void S.load(en);
  expect(renderToStaticMarkup(<AppName />)).toBe(EN_NAME);
});

test('children first render in the locale given, and in a new one as soon as it changes', async () => {
  const { seen, AppName } = probe();
  const delegates = [AppLocalizationDelegate.delegate];
  const { rerender } = await render(
    <Localizations locale={en} delegates={delegates}>
      <AppName />
    </Localizations>,
  );
  expect(new Set(seen)).toEqual(new Set([EN_NAME]));

  seen.length = 0;
  await rerender(
    <Localizations locale={ja} delegates={delegates}>
      <AppName />
    </Localizations>,
  );
  expect(new Set(seen)).toEqual(new Set([JA_NAME]));
});

test.each([
  ['the same delegates', () => [AppLocalizationDelegate.delegate]],
  ['a new delegate of the same kind', () => [new AppLocalizationDelegate()]],
])('rendering again with the same locale and %s does not undo a later load', async (_case, nextDelegates) => {
  const { AppName } = probe();
  const { rerender } = await render(
    <Localizations locale={ja} delegates={[AppLocalizationDelegate.delegate]}>
      <AppName />
    </Localizations>,
  );
  void S.load(en);
  await rerender(
    <Localizations locale={new Locale('ja')} delegates={nextDelegates()}>
      <AppName />
    </Localizations>,
  );
  expect(screen.getByText(EN_NAME)).toBeOnTheScreen();
});

type Place = ReturnType<typeof useLocalizations>;

// Hands the place it renders in to the test.
function PlaceSpy({ onPlace }: { onPlace: (place: Place) => void }) {
  onPlace(useLocalizations());
  return null;
}

const lastPlace = (onPlace: jest.Mock<void, [Place]>) => onPlace.mock.lastCall?.[0];

test('the place holds what the first supporting delegate of each kind loaded', async () => {
  const unsupported: LocalizationsDelegate<S> = {
    type: S,
    isSupported: () => false,
    load: jest.fn(S.load),
    shouldReload: () => false,
  };
  const onPlace = jest.fn<void, [Place]>();
  await render(
    <Localizations locale={en} delegates={[unsupported, greetingDelegate('hello'), greetingDelegate('hi')]}>
      <PlaceSpy onPlace={onPlace} />
      <GreetingText />
    </Localizations>,
  );
  expect(screen.getByText('hello en')).toBeOnTheScreen();
  expect(unsupported.load).not.toHaveBeenCalled();
  expect(lastPlace(onPlace)?.resourceOf(S)).toBeUndefined();
  expect(lastPlace(onPlace)?.locale).toBe(en);
});

test('S.of gives the accessor loaded for the place', async () => {
  const onPlace = jest.fn<void, [Place]>();
  await render(
    <Localizations locale={en} delegates={[AppLocalizationDelegate.delegate]}>
      <PlaceSpy onPlace={onPlace} />
    </Localizations>,
  );
  const loaded = lastPlace(onPlace)?.resourceOf(S);
  expect(loaded).toBeInstanceOf(S);
  expect(S.of(lastPlace(onPlace))).toBe(loaded);
});

test('outside any Localizations S.of gives an accessor with the current texts', async () => {
  await S.load(en);
  expect(S.of(undefined).app_name).toBe(EN_NAME);
});

test('children wait for a delegate whose load is still pending', async () => {
  let finishLoad: (greeting: Greeting) => void = () => {};
  const pending = new Promise<Greeting>((resolve) => {
    finishLoad = resolve;
  });
  await render(
    <Localizations locale={en} delegates={[greetingDelegate('hello', () => pending)]}>
      <GreetingText />
    </Localizations>,
  );
  expect(screen.queryByText(/.+/)).toBeNull();

  await act(async () => finishLoad(new Greeting('loaded later')));
  expect(screen.getByText('loaded later')).toBeOnTheScreen();
});
