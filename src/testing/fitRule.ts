/**
 * The fitting rule stated by brute force, for tests to hold the fitting text against: the style's size if
 * the text fits there, else the largest whole size below it, not under the minimum, at which it fits, else the
 * minimum. `widthAt(size)` is the text's width drawn at that style size.
 */
export function fitRuleSize(
  widthAt: (size: number) => number,
  refSize: number,
  available: number,
  minSize: number,
): number {
  if (widthAt(refSize) <= available) return refSize;
  for (let size = Math.ceil(refSize) - 1; size >= minSize; size -= 1) {
    if (widthAt(size) <= available) return size;
  }
  return minSize;
}
