import type { EdgeInsets, Metrics } from 'react-native-safe-area-context';

/**
 * No insets: the page does not ask to be drawn under a notch or a rounded corner (its viewport has no
 * `viewport-fit=cover`), so a browser gives every CSS safe-area inset as 0. The screen rendered ahead at export
 * time is drawn with these, and the first render in the page must draw the same to take that screen over.
 */
const NO_INSETS: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * The safe area the provider starts with, so that it draws its content in the first commit instead of a second
 * one after measuring: no insets, and the page's size as the provider measures it (nothing on the screen is
 * laid out from it; where there is no page yet, at export time, none). The provider still measures the insets
 * once mounted, and draws again only if a browser ever gives other ones.
 */
export function initialSafeAreaMetrics(): Metrics | undefined {
  if (typeof document === 'undefined') return { insets: NO_INSETS, frame: { x: 0, y: 0, width: 0, height: 0 } };
  const page = document.documentElement;
  return { insets: NO_INSETS, frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight } };
}
