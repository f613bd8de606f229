import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import type { Edge, EdgeInsets } from 'react-native-safe-area-context';

/**
 * No insets: the page does not ask to be drawn under a notch or a rounded corner (its viewport has no
 * `viewport-fit=cover`), so a browser gives every CSS safe-area inset as 0. The screen rendered ahead at export
 * time is drawn with these too, which lets the first render in the page take that screen over.
 */
const NO_INSETS: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * The screen's box. In a browser the insets are known without measuring, so neither the safe-area library's
 * provider (which draws nothing until a measuring effect has run, or with initial metrics still measures once
 * mounted, forcing a style and layout pass before the first frame) nor its contexts are needed: the views below
 * read the insets through this seam, and the box is the one the library's provider draws its content in.
 */
export function SafeAreaSeamProvider({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

/** The insets the screen keeps its content out of: none in a browser. */
export function useSafeAreaInsets(): EdgeInsets {
  return NO_INSETS;
}

/**
 * A view padded on `edges` by the insets there, on top of its own padding: with no insets in a browser, the view
 * with its own padding.
 */
export function SafeAreaView({ edges: _edges, ...props }: ViewProps & { edges?: readonly Edge[] }) {
  return <View {...props} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
