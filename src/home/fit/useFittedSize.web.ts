import { useCallback, useRef, useSyncExternalStore, type RefObject } from 'react';

import { laidOutWidth, measureTextWidth, observeLaidOutWidth } from '../../platform/textMeasure';
import { fitSizeNow, type FitTextStyle } from './fitFontSize';

/**
 * The size a fitting text is shown at in a browser, before the text scale, and the ref for the element the text
 * is centred in (its box). The size is worked out while the text renders, from the box's laid-out width and the text's widths on a canvas, so
 * that a new text shows at its size in the same commit. The box's width is followed as an outside store: a
 * change redraws the caller only when the size it gives changes. Until the width is first known (the first
 * frame), or where the page has no canvas, the style's size; in a box of no width, the size it had.
 */
export function useFittedSize<Box>(
  text: string,
  style: FitTextStyle,
  minFontSize: number,
  fontScale: number,
): { box: RefObject<Box | null>; size: number } {
  const box = useRef<Box>(null);
  const last = useRef<Fitted | null>(null);
  const refSize = style.fontSize;
  const subscribe = useCallback((onChange: () => void) => observeLaidOutWidth(box.current, onChange), []);
  const size = () => {
    const available = laidOutWidth(box.current);
    if (available === undefined) return refSize;
    // A box with no width is not drawn (the picture while it is away): nothing to fit into, and nothing to redraw.
    if (available === 0) return last.current?.size ?? refSize;
    // React asks again after the commit that drew the text (the store's check for a change it missed): the same
    // question has the same answer, and each redraw of a value would otherwise fit it twice.
    const known = last.current;
    const same = known?.text === text && known.available === available && known.fontScale === fontScale;
    if (same && known.style === style && known.minFontSize === minFontSize) return known.size;
    if (measureTextWidth(text, style, refSize * fontScale) === undefined) return refSize;
    const widthAt = (at: number) => measureTextWidth(text, style, at * fontScale) ?? Infinity;
    const fitted = fitSizeNow(widthAt, refSize, available, minFontSize);
    last.current = { text, available, fontScale, style, minFontSize, size: fitted };
    return fitted;
  };
  return { box, size: useSyncExternalStore(subscribe, size, size) };
}

/** The last size worked out, and what it was worked out for. */
type Fitted = { text: string; available: number; fontScale: number; style: FitTextStyle; minFontSize: number; size: number };
