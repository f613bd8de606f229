import { errorText, logLine } from './log';

/**
 * Puts `text` on the clipboard through the browser's Clipboard API (a browser gives no haptic). Only the
 * confirmation waits for it, and it never rejects: it settles with whether the text was copied. A copy that
 * fails (a page that is not secure has no clipboard, or the browser refuses) is one log line and nothing more.
 */
export function copyToClipboard(text: string): Promise<boolean> {
  return Promise.resolve()
    .then(() => navigator.clipboard.writeText(text))
    .then(
      () => true,
      (error: unknown) => {
        logLine(`Copying to the clipboard failed: ${errorText(error)}`);
        return false;
      },
    );
}

/** A browser shows no confirmation of a copy of its own. */
export function systemConfirmsCopies(): boolean {
  return false;
}
