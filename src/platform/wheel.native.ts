import type { RefObject } from 'react';
import type { View } from 'react-native';

// Phones have no mouse wheel: a layer there takes every touch, as it should.
export function useWheelPassThrough(_ref: RefObject<View | null>): void {}
