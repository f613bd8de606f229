import type { ComponentType } from 'react';

import type { AdsGate } from '../platform/adsServiceGate';

// What the system is handed, and whether the frame had started by then.
const mockRegistered: { root: ComponentType; frameStarted: boolean }[] = [];
jest.mock('expo', () => ({
  registerRootComponent: (root: ComponentType) => {
    const { isFrameStarted } = require('./frameGate') as typeof import('./frameGate');
    mockRegistered.push({ root, frameStarted: isFrameStarted() });
  },
}));

test('in a browser the frame has started before Root is handed to the system, so the first render (the hydration) draws it', () => {
  let gate!: AdsGate;
  jest.isolateModules(() => {
    require('../../index');
    gate = (require('../platform/adsServiceGate') as typeof import('../platform/adsServiceGate')).adsGate();
  });
  expect(mockRegistered).toEqual([{ root: expect.any(Function), frameStarted: true }]);
  // Nothing of the phones' start runs: the ads gate stays shut, no ad is ever requested.
  expect(gate).toEqual({ adsMayBeRequested: false, privacyOptions: null });
});
