import type { KeyboardEvent } from 'react';
import type { TextProps, ViewProps } from 'react-native';

// React Native's types know only the attributes phones have; react-native-web passes these on to
// the page as they are, so they are spread in through the types the components take.

/** A heading's level for screen readers, as `aria-level`. */
export function headingLevel(level: number): TextProps {
  return { 'aria-level': level } as TextProps;
}


/**
 * One toggle button for assistive technology, over targets that each react to taps themselves:
 * `aria-pressed` tells whether it is on, Tab reaches it, and Enter or Space flips it as a click would.
 */
export function toggleButton(on: boolean, onToggle: () => void): ViewProps {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onToggle();
  };
  return { role: 'button', 'aria-pressed': on, focusable: true, onKeyDown } as ViewProps;
}

/**
 * A browser's screen reader hears a status from its element's `status` role: nothing more to say. (A browser
 * shows no confirmation of its own, so every status is on the screen.)
 */
export function announceStatus(_text: string, _shown = true): void {}
