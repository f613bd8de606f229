import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

// A line of a wheel that counts in lines, as browsers that do so scroll it.
const LINE_HEIGHT = 16;

function isScrollable(element: Element): boolean {
  const { overflowY } = getComputedStyle(element);
  return (overflowY === 'auto' || overflowY === 'scroll') && element.scrollHeight > element.clientHeight;
}

/** The nearest scrolling element under the point, looking past `layer` and what it holds. */
function scrollableBeneath(layer: Element, x: number, y: number): Element | null {
  const beneath = document.elementsFromPoint(x, y).find((element) => !layer.contains(element));
  for (let element: Element | null = beneath ?? null; element !== null; element = element.parentElement) {
    if (isScrollable(element)) return element;
  }
  return null;
}

/**
 * A layer that takes taps lets the mouse wheel and the trackpad through: a turn of the wheel over
 * it scrolls whatever scrolls beneath it, as if the layer were not there. Zooming (ctrl + wheel)
 * stays the browser's.
 */
export function useWheelPassThrough(ref: RefObject<View | null>): void {
  useEffect(() => {
    const layer = ref.current as unknown as HTMLElement | null;
    if (layer === null || typeof layer.addEventListener !== 'function') return undefined;
    const onWheel = (event: WheelEvent) => {
      if (event.ctrlKey) return;
      const target = scrollableBeneath(layer, event.clientX, event.clientY);
      if (target === null) return;
      const unit = event.deltaMode === 1 ? LINE_HEIGHT : event.deltaMode === 2 ? target.clientHeight : 1;
      target.scrollBy({ left: event.deltaX * unit, top: event.deltaY * unit });
    };
    layer.addEventListener('wheel', onWheel, { passive: true });
    return () => layer.removeEventListener('wheel', onWheel);
  }, [ref]);
}
