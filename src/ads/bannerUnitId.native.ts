/**
 * The banner's ad unit id for the running system, taken from the build settings' `extra`
 * (app.config.ts writes `extra.bannerUnitIds`): the Android id on Android, the iOS id everywhere
 * else. Undefined when the build carries no such id.
 */
export function bannerUnitIdFor(os: string, extra: unknown): string | undefined {
  if (typeof extra !== 'object' || extra === null || !('bannerUnitIds' in extra)) return undefined;
  const ids: unknown = extra.bannerUnitIds;
  if (typeof ids !== 'object' || ids === null) return undefined;
  const { android, ios } = ids as { android?: unknown; ios?: unknown };
  const id = os === 'android' ? android : ios;
  return typeof id === 'string' && id !== '' ? id : undefined;
}
