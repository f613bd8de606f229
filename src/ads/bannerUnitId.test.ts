import { bannerUnitIdFor } from './bannerUnitId';

const ANDROID = 'ca-app-pub-1111111111111111/1111111111';
const IOS = 'ca-app-pub-2222222222222222/2222222222';
const BOTH = { bannerUnitIds: { android: ANDROID, ios: IOS } };

describe('bannerUnitIdFor', () => {
  it.each([
    ['android', 'android', BOTH, ANDROID],
    ['ios', 'ios', BOTH, IOS],
    // Every other system takes the iOS id.
    ['web', 'web', BOTH, IOS],
    // Neither system falls back on the other's id: a unit belongs to one platform's app.
    ['ios with only the Android id', 'ios', { bannerUnitIds: { android: ANDROID } }, undefined],
  ])('on %s', (_name, os, extra, expected) => {
    expect(bannerUnitIdFor(os, extra)).toBe(expected);
  });

  it.each([
    ['no extra', undefined],
    ['null extra', null],
    ['extra without ids', { other: 1 }],
    ['ids not an object', { bannerUnitIds: 'ca-app-pub-1111111111111111/1111111111' }],
    ['only the other system', { bannerUnitIds: { ios: IOS } }],
    ['an empty id', { bannerUnitIds: { android: '' } }],
    ['an id that is no string', { bannerUnitIds: { android: 42 } }],
  ])('is undefined on android with %s', (_name, extra) => {
    expect(bannerUnitIdFor('android', extra)).toBeUndefined();
  });
});
