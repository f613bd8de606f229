// Compares two screenshots, forgiving only antialiasing: a pixel may differ where its colour is a
// blend of what lies within one pixel of it in the other image (an edge drawn a fraction of a pixel
// apart), and only at a few places. Anything moved, recoloured, resized or re-sized in type is a difference.
import { PNG } from 'pngjs';

/** Channel difference up to which two pixels count as the same colour (rounding in blending). */
const SAME = 8;
/**
 * How many pixels may differ as antialiasing, as a share of the image: about a glyph's edges in a
 * few words. A whole text one device pixel off touches far more.
 */
const ANTIALIAS_SHARE = 0.0004;

function delta(a, i, b, j) {
  return Math.max(
    Math.abs(a[i] - b[j]),
    Math.abs(a[i + 1] - b[j + 1]),
    Math.abs(a[i + 2] - b[j + 2]),
    Math.abs(a[i + 3] - b[j + 3]),
  );
}

/**
 * Whether pixel (x, y) of `a` could be a blend of what lies within one pixel of (x, y) in `b`:
 * each channel within the range of that neighbourhood's values.
 */
function blendOfNeighbours(a, b, width, height, x, y) {
  const i = (y * width + x) * 4;
  for (let channel = 0; channel < 4; channel++) {
    let low = 255;
    let high = 0;
    for (let ny = Math.max(0, y - 1); ny <= Math.min(height - 1, y + 1); ny++) {
      for (let nx = Math.max(0, x - 1); nx <= Math.min(width - 1, x + 1); nx++) {
        const value = b[(ny * width + nx) * 4 + channel];
        if (value < low) low = value;
        if (value > high) high = value;
      }
    }
    if (a[i + channel] < low - SAME || a[i + channel] > high + SAME) return false;
  }
  return true;
}

/**
 * Compares two PNG buffers. Resolves to { ok, reason, differing, antialiased, diff }, where
 * `diff` is a PNG with real differences in red, forgiven ones in yellow, the rest faded.
 */
export function comparePng(referenceBytes, actualBytes) {
  const reference = PNG.sync.read(referenceBytes);
  const actual = PNG.sync.read(actualBytes);
  const { width, height } = reference;
  if (actual.width !== width || actual.height !== height) {
    return { ok: false, reason: `size ${actual.width}×${actual.height}, reference ${width}×${height}` };
  }
  const a = reference.data;
  const b = actual.data;
  const out = new PNG({ width, height });
  let differing = 0;
  let antialiased = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      let colour;
      if (delta(a, i, b, i) <= SAME) {
        const grey = 255 - Math.round((255 - (a[i] + a[i + 1] + a[i + 2]) / 3) * 0.2);
        colour = [grey, grey, grey];
      } else if (blendOfNeighbours(a, b, width, height, x, y) && blendOfNeighbours(b, a, width, height, x, y)) {
        antialiased++;
        colour = [255, 200, 0];
      } else {
        differing++;
        colour = [255, 0, 0];
      }
      out.data.set([...colour, 255], i);
    }
  }
  const allowed = Math.floor(width * height * ANTIALIAS_SHARE);
  const ok = differing === 0 && antialiased <= allowed;
  const reason = ok
    ? 'same'
    : `${differing} pixel(s) differ, ${antialiased} more differ as antialiasing (at most ${allowed} may)`;
  return { ok, reason, differing, antialiased, diff: ok ? undefined : PNG.sync.write(out) };
}
