/**
 * A page has no status bar of its own to colour (expo-status-bar's component draws nothing in a browser), so the
 * browser's bundle takes neither that library nor the colour scheme it reads and listens to.
 */
export function LightStatusBar() {
  return null;
}
