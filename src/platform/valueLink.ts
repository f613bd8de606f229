import { VALUE_PARAMETER, type ValueLinkListener } from './valueLink.types';

/*
 * Links to a value, in a browser: the page's address carries it (`/?x=10`), and follows the field while the user
 * types, in the same history entry.
 */

/** The value the page's address carries, if any: read once, when the app starts on the page. */
export function startLinkValue(): string | undefined {
  // The export renders the first screen in Node, where the window it is given has no location.
  const search = typeof window === 'undefined' ? undefined : window.location?.search;
  if (search === undefined || search === '') return undefined;
  return new URLSearchParams(search).get(VALUE_PARAMETER) ?? undefined;
}

/** A browser opens another address as a new page, which starts the app anew: no link arrives while it runs. */
export function onValueLink(_listener: ValueLinkListener): () => void {
  return () => {};
}

/**
 * Chromium ignores history updates beyond about 200 in 10 seconds (a flood guard), and each costs a millisecond
 * or more of the page's thread on a slow phone: the address takes the field's latest text at most once in this
 * many milliseconds, and when the page is idle (after the keystroke's frame, where the browser can say so).
 */
export const ADDRESS_UPDATE_INTERVAL_MS = 100;

/** How long an idle moment is waited for before the address is written all the same. */
const IDLE_WAIT_LIMIT_MS = 500;

let pendingText: string | undefined;
let writeScheduled = false;
let lastWrite = -Infinity;

/**
 * Has the page's address show the field's text, `?x=<text>`, or no parameter when the text is empty, in the
 * history entry it stands in (no entry per keystroke: Back leaves the app as before). Other parameters and the
 * fragment stay.
 */
export function showValueInAddress(text: string): void {
  pendingText = text;
  if (writeScheduled) return;
  writeScheduled = true;
  const wait = Math.max(0, lastWrite + ADDRESS_UPDATE_INTERVAL_MS - Date.now());
  setTimeout(() => whenIdle(writeAddress), wait);
}

function whenIdle(run: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(run, { timeout: IDLE_WAIT_LIMIT_MS });
  else run();
}

function writeAddress(): void {
  writeScheduled = false;
  lastWrite = Date.now();
  const text = pendingText;
  pendingText = undefined;
  if (text === undefined) return;
  const address = new URL(window.location.href);
  if (text === '') address.searchParams.delete(VALUE_PARAMETER);
  else address.searchParams.set(VALUE_PARAMETER, text);
  if (address.href === window.location.href) return;
  try {
    window.history.replaceState(window.history.state, '', address);
  } catch {
    // A page whose address may not change (a sandboxed frame, a file:// page): the field still works.
  }
}
