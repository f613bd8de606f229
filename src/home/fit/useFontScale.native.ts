import { useSyncExternalStore } from 'react';
import { Dimensions } from 'react-native';

function subscribe(onChange: () => void): () => void {
  const subscription = Dimensions.addEventListener('change', onChange);
  return () => subscription.remove();
}

const fontScaleNow = () => Dimensions.get('window').fontScale;

/**
 * The system's text scale factor, redrawing the caller when it changes. Read as an outside store rather than
 * through `useWindowDimensions`, which sets its state again once mounted: that update, a no-op, still costs
 * the component an extra commit the first time it redraws for another reason.
 */
export function useFontScale(): number {
  return useSyncExternalStore(subscribe, fontScaleNow, fontScaleNow);
}
