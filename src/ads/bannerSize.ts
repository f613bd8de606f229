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
