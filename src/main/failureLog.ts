import { errorText, logLine } from '../platform/log';

/**
 * The one way the app's start logs a failure: one line naming what failed, what the app does instead, and the
 * error. The start-up sequence logs each failed step through it, the screen's boundary a failed draw.
 */
export function logFailure(what: string, insteadThe: string, error: unknown): void {
  logLine(`${what} failed, ${insteadThe}: ${errorText(error)}`);
}
