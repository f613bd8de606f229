import type * as ExpoLinking from 'expo-linking';

/*
 * Stands in for expo-linking, the part of its API the app's seams use: the link the app was opened with
 * (`getLinkingURL`), the links that arrive while it runs (`addEventListener('url', …)`, whose subscription
 * the seam must remove), and the addresses the app hands to the system (`openURL`). Anything else a seam
 * might call fails the test. A test file installs it with
 *
 *   jest.mock('expo-linking', () => require('../testing/expoLinking').expoLinkingModule());
 *
 * and drives it through `links`.
 */

type UrlHandler = Parameters<typeof ExpoLinking.addEventListener>[1];
type UrlEvent = Parameters<UrlHandler>[0];
type Subscription = ReturnType<typeof ExpoLinking.addEventListener>;

const state = {
  launchUrl: null as string | null,
  handlers: new Set<UrlHandler>(),
  opened: [] as string[],
  openFailure: null as Error | null,
};

/** What the test plays: the system's side of the links. */
export const links = {
  /** The app is (to be) opened with `url`, or with no link. */
  openWith(url: string | null): void {
    state.launchUrl = url;
  },
  /** A link arrives while the app runs, as the library hands it over. */
  arrive(url: string): void {
    const event: UrlEvent = { url };
    for (const handler of [...state.handlers]) handler(event);
  },
  /** How many `url` handlers are subscribed. */
  listening: (): number => state.handlers.size,
  /** The addresses the app asked the system to open, in order (a refused one included). */
  opened: (): readonly string[] => state.opened,
  /** The system refuses every later address, as the library reports it (no app for it, say). */
  refuseToOpen(error: Error): void {
    state.openFailure = error;
  },
  reset(): void {
    state.launchUrl = null;
    state.handlers.clear();
    state.opened = [];
    state.openFailure = null;
  },
};

const standIn = {
  getLinkingURL: (): string | null => state.launchUrl,
  addEventListener(type: 'url', handler: UrlHandler): Subscription {
    if (type !== 'url') throw new Error(`expo-linking stand-in: no events of type ${String(type)}`);
    state.handlers.add(handler);
    return { remove: () => void state.handlers.delete(handler) } as Subscription;
  },
  async openURL(url: string): Promise<true> {
    state.opened.push(url);
    if (state.openFailure !== null) throw state.openFailure;
    return true;
  },
} satisfies Pick<typeof ExpoLinking, 'getLinkingURL' | 'addEventListener' | 'openURL'>;

/** The module for jest.mock: the stand-in's functions, and a failure for any other name of the library's. */
export function expoLinkingModule(): typeof standIn {
  return new Proxy(standIn, {
    get(target, name, receiver) {
      if (name === '__esModule') return true;
      if (typeof name === 'string' && !(name in target)) throw new Error(`expo-linking stand-in: ${name} is not stood in for`);
      return Reflect.get(target, name, receiver) as unknown;
    },
  });
}
