import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { type EdgeInsets, type Rect, SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';

/**
 * No insets: the page does not ask to be drawn under a notch or a rounded corner (its viewport has no
 * `viewport-fit=cover`), so a browser gives every CSS safe-area inset as 0. The screen rendered ahead at export
 * time is drawn with these too, which lets the first render in the page take that screen over.
 */
const NO_INSETS: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/** The page's size, as the safe-area library measures it; none where there is no page yet (at export time). */
function pageFrame(): Rect {
  if (typeof document === 'undefined') return { x: 0, y: 0, width: 0, height: 0 };
  const page = document.documentElement;
  return { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight };
}

/**
 * The safe area for the screen below it, read through the safe-area library's hooks and views. In a browser the
 * insets are known without measuring, so the library's own provider (which draws nothing until a measuring
 * effect has run, or with initial metrics still measures once mounted, forcing a style and layout pass before
 * the first frame) is not needed: the same two values are given directly, in the same box.
 */
export function SafeAreaSeamProvider({ children }: { children: ReactNode }) {
  const [frame] = useState(pageFrame);
  return (
    <View style={styles.fill}>
      <SafeAreaFrameContext.Provider value={frame}>
        <SafeAreaInsetsContext.Provider value={NO_INSETS}>{children}</SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>
    </View>
  );
}

// The box the library's provider draws its content in.
const styles = StyleSheet.create({ fill: { flex: 1 } });
