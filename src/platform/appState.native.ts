import { AppState } from 'react-native';

/** Calls `listener` each time the app goes to the background, until the answered function is called. */
export function onAppBackground(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'background') listener();
  });
  return () => subscription.remove();
}
