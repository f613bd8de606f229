/** What a browser's screen offers for locking the orientation, in the forms browsers have had. */
type LockableScreen = {
  orientation?: { lock?: (orientation: string) => Promise<void> };
  lockOrientation?: (orientation: string) => boolean;
  mozLockOrientation?: (orientation: string) => boolean;
  msLockOrientation?: (orientation: string) => boolean;
};

/**
 * Asks the browser to keep the page in portrait, either way up. Not waited for, and it never throws
 * or rejects: a refusal (every desktop browser refuses, phones outside full screen too), a missing
 * lock or one that throws changes nothing and is ignored.
 */
export function allowPortraitOnly(): void {
  lockToPortrait().catch(() => {});
}

/** Rejects only when the browser's own lock throws or refuses; a browser without a lock has nothing to do. */
async function lockToPortrait(): Promise<void> {
  const target = (typeof screen === 'undefined' ? {} : screen) as LockableScreen;
  const orientation = target.orientation;
  if (orientation && typeof orientation.lock === 'function') {
    await orientation.lock('portrait');
    return;
  }
  // The old lock answers false for a refusal: nothing to do about it either.
  const legacyLock = target.lockOrientation ?? target.mozLockOrientation ?? target.msLockOrientation;
  if (typeof legacyLock === 'function') legacyLock.call(target, 'portrait');
}
