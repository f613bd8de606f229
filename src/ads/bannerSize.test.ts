import { BANNER_SIZES } from '../../native-config/settings';
import { BANNER_SIZE_NAMES, bannerSizeFor } from './bannerSize';

describe('bannerSizeFor', () => {
  it('knows exactly the sizes the build settings accept', () => {
    expect([...BANNER_SIZE_NAMES]).toEqual([...BANNER_SIZES]);
  });

  it.each([
    ['the standard banner', { bannerSize: 'BANNER' }, 'BANNER'],
    ['the anchored adaptive banner', { bannerSize: 'ANCHORED_ADAPTIVE' }, 'ANCHORED_ADAPTIVE'],
    ['the full banner', { bannerSize: 'FULL_BANNER' }, 'FULL_BANNER'],
    // A build from before the setting, or a value the app does not know: the full banner.
    ['no setting', { bannerUnitIds: {} }, 'FULL_BANNER'],
    ['no extra at all', undefined, 'FULL_BANNER'],
    ["a size of AdMob's the app does not offer", { bannerSize: 'LEADERBOARD' }, 'FULL_BANNER'],
    ['another case', { bannerSize: 'banner' }, 'FULL_BANNER'],
  ])('takes %s', (_name, extra, size) => {
    expect(bannerSizeFor(extra)).toBe(size);
  });
});
