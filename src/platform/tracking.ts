/**
 * Browsers have no tracking-authorisation prompt: the answer is yes at once, without waiting for
 * anything shown before it. Cannot fail (the phones' half rejects on a failure, for the start-up to log).
 */
export async function requestTrackingAuthorization(_shownBefore?: Promise<unknown>): Promise<boolean> {
  return true;
}
