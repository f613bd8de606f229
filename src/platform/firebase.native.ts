import { getApp } from '@react-native-firebase/app';

/**
 * The default Firebase app is configured natively from the platform's config file
 * (google-services.json / GoogleService-Info.plist); it is ready once it can be fetched.
 */
export async function initializeFirebase(): Promise<void> {
  getApp();
}
