import { useSyncExternalStore } from 'react';

/** Whether the start-up sequence has let the frame start. Program-wide, set once. */
let started = false;
const listeners = new Set<() => void>();

export function startFrame(): void {
  if (started) return;
  started = true;
  listeners.forEach((listener) => listener());
}

export function isFrameStarted(): boolean {
  return started;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useFrameStarted(): boolean {
  return useSyncExternalStore(subscribe, isFrameStarted, isFrameStarted);
}
