/**
 * Calls `listener` each time the page goes to the background (hidden: another tab, another app, the screen
 * off), until the answered function is called. The page's own visibility, as react-native-web's AppState reads
 * it, without that module in the browser's bundle.
 */
export function onAppBackground(listener: () => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const onChange = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}
