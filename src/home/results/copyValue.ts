import { copyToClipboard } from '../../platform/clipboard';

/** What wants to hear of each value copied: the confirmation on the screen. */
const listeners = new Set<() => void>();

/**
 * Copies a value's full text (a value cell's or a sentence's, after a long press on it) to the clipboard, and
 * once it is there tells the confirmation. It never throws or rejects: a copy that fails is the clipboard
 * seam's one log line, and shows nothing.
 */
export function copyValue(text: string): void {
  void copyToClipboard(text).then((copied) => {
    if (copied) for (const listener of [...listeners]) listener();
  });
}

/** Calls `listener` after each value copied, until the function it answers is called. */
export function onValueCopied(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
