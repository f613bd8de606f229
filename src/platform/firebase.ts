/** The web build has no platform configuration for Firebase: nothing to wait for. */
export async function initializeFirebase(): Promise<void> {}
