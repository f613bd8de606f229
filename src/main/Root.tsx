import { MyApp } from './MyApp';
import { useFrameStarted } from './frameGate';
import { ScreenFailure } from './ScreenFailure';

/**
 * What the system mounts at launch. It draws nothing (the splash screen stays up) until the start-up
 * sequence starts the frame; a frame that fails to draw leaves a message and a way to start again.
 */
export function Root() {
  return useFrameStarted() ? (
    <ScreenFailure>
      <MyApp />
    </ScreenFailure>
  ) : null;
}
