import { useCallback, useRef, useSyncExternalStore, type RefObject } from 'react';

import { laidOutWidth, measureTextWidth, observeLaidOutWidth } from '../../platform/textMeasure';
import { fitSizeNow, type FitTextStyle } from './fitFontSize';

/**
 * The size a fitting text is shown at in a browser, before the text scale, and the ref for the element the text
 * is centred in (its box). The size is worked out while the text renders, from the box's laid-out width and the text's widths on a canvas, so
 * that a new text shows at its size in the same commit. The box's width is followed as an outside store: a
 * change redraws the caller only when the size it gives changes. Until the width is first known (the first
 * frame), or where the page has no canvas, the style's size.
 */
export function useFittedSize<Box>(
  text: string,
  style: FitTextStyle,
  minFontSize: number,
  fontScale: number,
): { box: RefObject<Box | null>; size: number } {
  const box = useRef<Box>(null);
  const refSize = style.fontSize;
  const subscribe = useCallback((onChange: () => void) => observeLaidOutWidth(box.current, onChange), []);
  const size = () => {
    const available = laidOutWidth(box.current);
    if (available === undefined || measureTextWidth(text, style, refSize * fontScale) === undefined) return refSize;
    const widthAt = (at: number) => measureTextWidth(text, style, at * fontScale) ?? Infinity;
    return fitSizeNow(widthAt, refSize, available, minFontSize);
  };
  return { box, size: useSyncExternalStore(subscribe, size, size) };
}
