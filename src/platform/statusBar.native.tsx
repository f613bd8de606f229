import { StatusBar } from 'expo-status-bar';

/** The system's status bar drawn with light icons and text, over the app's blue title bar. */
export function LightStatusBar() {
  return <StatusBar style="light" />;
}
