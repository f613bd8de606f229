// The screenshot comparison itself, on small drawn images: what it forgives and what it catches.
import assert from 'node:assert/strict';

import { PNG } from 'pngjs';

import { plainTest as test } from './limits.mjs';
import { comparePng } from './pixels.mjs';

const SIZE = 100;

/** A white image with dark rectangles [x, y, width, height, grey?]. */
function draw(rects) {
  const png = new PNG({ width: SIZE, height: SIZE });
  png.data.fill(255);
  for (const [x0, y0, w, h, grey = 0] of rects) {
    for (let y = y0; y < y0 + h; y++) {
      for (let x = x0; x < x0 + w; x++) png.data.set([grey, grey, grey, 255], (y * SIZE + x) * 4);
    }
  }
  return PNG.sync.write(png);
}

const base = [[10, 10, 30, 4], [50, 50, 20, 20]];

test('forgives pixels whose colour lies one pixel away: an edge drawn a fraction apart', () => {
  assert.equal(comparePng(draw(base), draw(base)).reason, 'same');
  const edge = comparePng(draw(base), draw([...base, [40, 10, 1, 4, 128]]));
  assert.equal(edge.ok, true, edge.reason);
  assert.equal(edge.antialiased, 4);
});

test('catches a moved block, a new colour, a missing mark and a changed size', () => {
  const cases = [
    ['moved by a pixel, many edges', [[10, 10, 30, 4], [51, 51, 20, 20]]],
    ['recoloured', [[10, 10, 30, 4], [50, 50, 20, 20, 90]]],
    ['missing', [[10, 10, 30, 4]]],
  ];
  for (const [what, rects] of cases) {
    assert.equal(comparePng(draw(base), draw(rects)).ok, false, what);
  }
  const moved = comparePng(draw(base), draw(cases[0][1]));
  assert.ok(moved.diff && PNG.sync.read(moved.diff).width === SIZE, 'a diff image comes with a failure');

  const wide = new PNG({ width: SIZE + 1, height: SIZE });
  assert.match(comparePng(draw(base), PNG.sync.write(wide)).reason, /size 101×100/);
});
