import type { Metrics } from 'react-native-safe-area-context';

/** Phones report the safe area from the native side: the provider waits for that report, as it always has. */
export function initialSafeAreaMetrics(): Metrics | undefined {
  return undefined;
}
