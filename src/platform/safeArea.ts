import type { Metrics } from 'react-native-safe-area-context';

/** Where there is no page yet (the first screen rendered ahead, at export time): no insets, no size. */
const NO_PAGE: Metrics = { insets: { top: 0, bottom: 0, left: 0, right: 0 }, frame: { x: 0, y: 0, width: 0, height: 0 } };

/**
 * The safe area of the page as the safe-area provider would find it once mounted: the CSS safe-area insets
 * (read from an element padded by them) and the page's size. Given to the provider up front, so that it draws
 * its content in the first commit instead of a second one after it has measured the same values.
 */
export function initialSafeAreaMetrics(): Metrics | undefined {
  // Nothing on the screen is laid out from the frame's size, so the rendered-ahead screen matches the page.
  if (typeof document === 'undefined') return NO_PAGE;
  if (document.body === null) return undefined;
  const probe = document.createElement('div');
  const env = typeof CSS !== 'undefined' && CSS.supports?.('top: constant(safe-area-inset-top)') ? 'constant' : 'env';
  Object.assign(probe.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: '0',
    height: '0',
    zIndex: '-1',
    overflow: 'hidden',
    visibility: 'hidden',
    paddingTop: `${env}(safe-area-inset-top)`,
    paddingBottom: `${env}(safe-area-inset-bottom)`,
    paddingLeft: `${env}(safe-area-inset-left)`,
    paddingRight: `${env}(safe-area-inset-right)`,
  });
  document.body.appendChild(probe);
  const padding = getComputedStyle(probe);
  const inset = (value: string) => (value ? parseInt(value, 10) : 0);
  const insets = {
    top: inset(padding.paddingTop),
    bottom: inset(padding.paddingBottom),
    left: inset(padding.paddingLeft),
    right: inset(padding.paddingRight),
  };
  probe.remove();
  const page = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight } };
}
