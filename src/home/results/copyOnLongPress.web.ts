import type { MouseEvent, PointerEvent } from 'react';

import { copyValue } from './copyValue';
import { tableClasses as c } from './tableStyleSheet';

/** How long a press is held before it copies: React Native's own long press, as on phones. */
const LONG_PRESS_MS = 500;
/** How far a held press may wander, in CSS pixels, before it is no long press (a drag, a scroll, a selection). */
const SLOP = 10;

type Held = { pointerId: number; x: number; y: number; text: string; touch: boolean; timer?: ReturnType<typeof setTimeout> };

/** The press being held on a value, until it ends: one at a time. Its timer has gone once it has copied. */
let held: Held | undefined;

/** The full text of the value cell or the sentence's value that `target` is in, if it is in one. */
function valueAt(target: EventTarget): string | undefined {
  const value = target instanceof Element ? target.closest(`.${c.cell}, .${c.value}`) : null;
  return value?.textContent ?? undefined;
}

function copyHeld(): void {
  if (held?.timer === undefined) return;
  clearTimeout(held.timer);
  held.timer = undefined;
  copyValue(held.text);
}

function letGo(): void {
  if (held?.timer !== undefined) clearTimeout(held.timer);
  held = undefined;
}

/**
 * The long press of the browser's table and sentences, which are plain elements (no Pressable): spread on
 * the table's and the sentences' outer element, it copies the value a press is held on for `LONG_PRESS_MS`, by
 * touch, mouse or pen. It takes nothing from a tap: it neither stops nor prevents the events, so the body's tap
 * and the page's own handling go on as before; the tap-away layer, over everything while the field has the
 * focus, keeps every press from it. A held touch makes the browser open its own menu or select a word at about
 * the same time: that menu is kept back, and the value is copied then if it was not yet.
 */
export const copyOnLongPress = {
  onPointerDown(event: PointerEvent) {
    letGo();
    const text = valueAt(event.target);
    if (!event.isPrimary || event.button !== 0 || text === undefined) return;
    const { pointerId, clientX: x, clientY: y } = event;
    held = { pointerId, x, y, text, touch: event.pointerType === 'touch', timer: setTimeout(copyHeld, LONG_PRESS_MS) };
  },
  onPointerMove(event: PointerEvent) {
    if (held === undefined || event.pointerId !== held.pointerId) return;
    if (Math.hypot(event.clientX - held.x, event.clientY - held.y) > SLOP) letGo();
  },
  onPointerUp: letGo,
  onPointerCancel: letGo,
  onPointerLeave: letGo,
  onContextMenu(event: MouseEvent) {
    if (!held?.touch) return;
    event.preventDefault();
    copyHeld();
  },
};
