/**
 * The banner sizes a build may pick (TARNWELL_BANNER_SIZE; app.config.ts writes the choice into
 * `extra.bannerSize`): AdMob's full banner, 468 × 60 (the default), its standard banner, 320 × 50, or
 * its anchored adaptive banner, as wide as the ad area and as high as Google makes it.
 */
export const BANNER_SIZE_NAMES = ['FULL_BANNER', 'BANNER', 'ANCHORED_ADAPTIVE'] as const;

export type BannerSizeName = (typeof BANNER_SIZE_NAMES)[number];

/** The build's banner size; the full banner when the build names none it knows. */
export function bannerSizeFor(extra: unknown): BannerSizeName {
  const given = typeof extra === 'object' && extra !== null && 'bannerSize' in extra ? extra.bannerSize : undefined;
  return BANNER_SIZE_NAMES.find((name) => name === given) ?? 'FULL_BANNER';
}

type FixedSizeName = Exclude<BannerSizeName, 'ANCHORED_ADAPTIVE'>;

/** The fixed sizes as AdMob defines them, largest first: the order in which one gives way to the next. */
const FIXED_SIZES: readonly { name: FixedSizeName; width: number; height: number }[] = [
  { name: 'FULL_BANNER', width: 468, height: 60 },
  { name: 'BANNER', width: 320, height: 50 },
];

/**
 * The banner an ad area `areaWidth` wide shows, and the box it is shown in: an ad is shown whole or not at all,
 * so the build's fixed size gives way to the next smaller one where it does not fit, and where none fits no
 * banner is asked for (`name` null, the box as wide as the area and empty). An adaptive banner is asked for at
 * the area's width. `key` tells one banner view from the next: the same key, the same view and no new request.
 */
export type BannerChoice = Readonly<{
  name: BannerSizeName | null;
  /** The box's width, that of the ad asked for. */
  width: number;
  /** The ad's height where the size fixes it; null for an adaptive banner, whose height Google picks. */
  height: number | null;
  key: string;
}>;

export function chooseBanner(setting: BannerSizeName, areaWidth: number): BannerChoice {
  if (setting === 'ANCHORED_ADAPTIVE') {
    // Google makes adaptive banners in whole points: never wider than the area.
    const width = Math.floor(areaWidth);
    return { name: setting, width, height: null, key: `${setting}@${width}` };
  }
  const fitting = FIXED_SIZES.slice(FIXED_SIZES.findIndex((size) => size.name === setting)).find(
    (size) => size.width <= areaWidth,
  );
  if (fitting === undefined) return { name: null, width: areaWidth, height: null, key: 'none' };
  return { name: fitting.name, width: fitting.width, height: fitting.height, key: fitting.name };
}
