import { AccessibilityInfo, Platform, type TextProps, type ViewProps } from 'react-native';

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

/**
 * Has the screen reader say a short status, such as a confirmation, without moving its focus. Android's
 * readers hear the status's own live region while it is `shown`; iOS has none, and a status that is not on
 * the screen has none either, so the reader is told.
 */
export function announceStatus(text: string, shown = true): void {
  if (Platform.OS === 'ios' || !shown) AccessibilityInfo.announceForAccessibility(text);
}
