import { MyApp } from './MyApp';
import { useFrameStarted } from './frameGate';

/**
 * What the system mounts at launch. It draws nothing (the splash screen stays up) until the start-up
 * sequence starts the frame.
 */
export function Root() {
  return useFrameStarted() ? <MyApp /> : null;
}
