import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

export { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

/** Phones report the safe area from the native side: the library's provider waits for that report, as it always has. */
export function SafeAreaSeamProvider({ children }: { children: ReactNode }) {
  return <SafeAreaProvider>{children}</SafeAreaProvider>;
}
