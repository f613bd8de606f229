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
 * The address takes the field's text once the field has been still this long. A history update costs a
 * millisecond or more of a slow phone's thread, which would fall on the next keystroke of someone typing; and
 * Chromium ignores updates beyond about 200 in 10 seconds (a flood guard), which this never comes near.
 */
export const ADDRESS_SETTLE_MS = 300;

let pendingText: string | undefined;
let changedAt = 0;
let waiting: ReturnType<typeof setTimeout> | undefined;

/**
 * Has the page's address show the field's text, `?x=<text>`, or no parameter when the text is empty, in the
 * history entry it stands in (no entry per keystroke: Back leaves the app as before). Other parameters and the
 * fragment stay. A keystroke only notes the text and the time; one timer waits for the field to be still.
 */
export function showValueInAddress(text: string): void {
  pendingText = text;
  changedAt = Date.now();
  waiting ??= setTimeout(writeWhenStill, ADDRESS_SETTLE_MS);
}

function writeWhenStill(): void {
  const still = Date.now() - changedAt;
  if (still < ADDRESS_SETTLE_MS) {
    waiting = setTimeout(writeWhenStill, ADDRESS_SETTLE_MS - still);
    return;
  }
  waiting = undefined;
  writeAddress();
}

function writeAddress(): void {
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
