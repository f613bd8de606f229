/**
 * The system's text scale factor. A browser has none to give: its text size setting zooms the whole page
 * instead, and react-native-web's window dimensions give a font scale of 1 always, never changing. So 1, with
 * nothing to follow (and the browser's bundle takes nothing of those dimensions).
 */
export function useFontScale(): number {
  return 1;
}
