import type { TextProps, ViewProps } from 'react-native';

// Phones read each text in its own language and levels of headings do not exist there.
export function headingLevel(_level: number): TextProps {
  return {};
}


/**
 * One toggle button for the screen reader, over targets that each react to taps themselves:
 * its checked state tells whether it is on, and the reader's activation flips it.
 */
export function toggleButton(on: boolean, onToggle: () => void): ViewProps {
  return {
    accessible: true,
    accessibilityRole: 'togglebutton',
    accessibilityState: { checked: on },
    accessibilityActions: [{ name: 'activate' }],
    onAccessibilityAction: (event) => {
      if (event.nativeEvent.actionName === 'activate') onToggle();
    },
  };
}
