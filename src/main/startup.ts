import { startFrame } from './frameGate';

/**
 * The browser's start-up: a page has no splash screen to hold, and no Firebase, consent step, ads service or
 * tracking prompt to wait for, so the frame starts within the call. index.ts calls this before it hands Root
 * to the system, so the first render, the one that hydrates the pre-rendered page, draws the frame: the order
 * is that of the two calls, whatever any later work takes.
 */
export function main(): void {
  startFrame();
}
