/**
 * React Native Firebase itself, over a stand-in for its native module: what the native side hands the
 * library at launch is the apps it made from the platform's config file (google-services.json,
 * GoogleService-Info.plist), and nothing without one.
 */
let mockNativeApps: unknown[] = [];
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
  const actual = jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry');
  const nativeApp = {
    getConstants: () => ({ NATIVE_FIREBASE_APPS: mockNativeApps, FIREBASE_RAW_JSON: '{}' }),
    // The event emitter the library makes over its module at import.
    addListener: () => {},
    removeListeners: () => {},
  };
  const get = (name: string) => (name === 'NativeRNFBTurboApp' ? nativeApp : actual.get(name));
  return { ...actual, get };
});

const DEFAULT_APP = {
  appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true, automaticResourceManagement: false },
  options: { apiKey: 'AIza-made-up', appId: '1:1:android:1', projectId: 'tarnwell', messagingSenderId: '1' },
};

test.each([
  ['with the config file, once the natively made default app can be fetched', [DEFAULT_APP], null],
  ['without it, with the library\'s own words, for the start-up to log', [], "No Firebase App '[DEFAULT]' has been created"],
])('the initialisation finishes %s', async (_name, nativeApps, failure) => {
  mockNativeApps = nativeApps;
  let initializeFirebase!: () => Promise<void>;
  jest.isolateModules(() => {
    ({ initializeFirebase } = require('./firebase.native') as typeof import('./firebase.native'));
  });
  // Always a promise: a missing config file rejects it rather than throwing at the call.
  const initialized = initializeFirebase();
  if (failure === null) await expect(initialized).resolves.toBeUndefined();
  else await expect(initialized).rejects.toThrow(failure);
});
