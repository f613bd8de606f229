import { NativeModules } from 'react-native';

import { keepLeftToRight } from './layoutDirection';

test('stores left to right with the native module: right to left neither allowed nor forced', () => {
  const native = NativeModules.I18nManager as { allowRTL: jest.Mock; forceRTL: jest.Mock; swapLeftAndRightInRTL: jest.Mock };
  native.allowRTL.mockClear();
  native.forceRTL.mockClear();

  keepLeftToRight();

  expect(native.allowRTL.mock.calls).toEqual([[false]]);
  expect(native.forceRTL.mock.calls).toEqual([[false]]);
  expect(native.swapLeftAndRightInRTL).not.toHaveBeenCalled();
});
