import { DeviceEventEmitter } from 'react-native';

import { KEYBOARD_EVENT_PREFIX } from '../platform/keyboard.native';

/**
 * Stands in for the native module of react-native-keyboard-controller. Its events reach JS the way the
 * real module's do, through the device event emitter, under the library's prefix, with the payload
 * its native side sends.
 */
export const keyboardNativeModule = {
  getConstants: () => ({ keyboardBorderRadius: 0 }),
  setInputMode: jest.fn(),
  setDefaultMode: jest.fn(),
  preload: jest.fn(),
  dismiss: jest.fn(),
  setFocusTo: jest.fn(),
  viewPositionInWindow: jest.fn(async () => ({ x: 0, y: 0 })),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};

type KeyboardEventName = 'keyboardWillShow' | 'keyboardDidShow' | 'keyboardWillHide' | 'keyboardDidHide';

export function emitKeyboardEvent(name: KeyboardEventName, height: number, duration = 250): void {
  DeviceEventEmitter.emit(`${KEYBOARD_EVENT_PREFIX}${name}`, {
    height,
    duration,
    timestamp: Date.now(),
    target: -1,
    type: 'default',
    appearance: 'light',
  });
}

/** The system opens its keyboard: the start of the movement with the height it will have, then its end. */
export function openKeyboard(height: number): void {
  emitKeyboardEvent('keyboardWillShow', height);
  emitKeyboardEvent('keyboardDidShow', height);
}

/** The system closes its keyboard (on Android also by its back key). */
export function closeKeyboard(): void {
  emitKeyboardEvent('keyboardWillHide', 0);
  emitKeyboardEvent('keyboardDidHide', 0);
}
