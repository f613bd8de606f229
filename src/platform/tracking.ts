/**
 * Browsers have no tracking-authorisation prompt: the answer is yes at once, without waiting for
 * anything shown before it.
 */
export async function requestTrackingAuthorization(_shownBefore?: Promise<unknown>): Promise<boolean> {
  return true;
}
