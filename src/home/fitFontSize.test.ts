import { chooseFontSize, guessSize, nextFitStep, searchFitSize } from './fitFontSize';

const REF = 20;
const MIN = 12;

/** The rule itself, by search: the style size if it fits, else the largest whole size ≥ min that fits, else min. */
function largestFitting(widthAt: (size: number) => number, ref: number, available: number, min: number): number {
  if (widthAt(ref) <= available) return ref;
  for (let size = Math.ceil(ref) - 1; size >= min; size -= 1) {
    if (widthAt(size) <= available) return size;
  }
  return min;
}

/** Width per unit of font size of a text of `digits` digits, for a font whose digits are 0.6 em wide. */
const perSize = (digits: number) => digits * 0.6;

describe('chooseFontSize', () => {
  // width on screen of the text = slope * style size * font scale
  const cases: { name: string; slope: number; available: number; fontScale: number }[] = [
    { name: 'a short value fits at the style size', slope: perSize(2), available: 94, fontScale: 1 },
    { name: 'a value exactly as wide as the room keeps the style size', slope: perSize(5), available: perSize(5) * REF, fontScale: 1 },
    { name: 'a value slightly too wide loses one size', slope: perSize(8), available: perSize(8) * REF - 0.5, fontScale: 1 },
    { name: 'a twenty-digit value shrinks to the largest whole size that fits', slope: perSize(20), available: 200, fontScale: 1 },
    { name: 'a room exactly as wide as the value at a whole size gives that size', slope: 0.7, available: 0.7 * 17, fontScale: 1 },
    { name: 'a value that fits only at 12.9 gets 12', slope: perSize(20), available: perSize(20) * 12.9, fontScale: 1 },
    { name: 'a value that fits only at exactly 12 gets 12', slope: perSize(20), available: perSize(20) * 12, fontScale: 1 },
    { name: 'a forty-digit value that does not fit even at 12 gets 12', slope: perSize(40), available: 94, fontScale: 1 },
    { name: 'no room at all gives 12', slope: perSize(3), available: 0, fontScale: 1 },
    { name: 'an empty text keeps the style size', slope: 0, available: 94, fontScale: 1 },
    { name: 'the text scale multiplies the style size', slope: perSize(2), available: 94, fontScale: 2 },
    { name: 'the text scale multiplies the shrunk size', slope: perSize(20), available: 390, fontScale: 2 },
    { name: 'the text scale multiplies the smallest size', slope: perSize(40), available: 94, fontScale: 1.3 },
    { name: 'a fractional text scale keeps whole style sizes', slope: perSize(12), available: 150, fontScale: 1.15 },
  ];

  it.each(cases)('$name', ({ slope, available, fontScale }) => {
    const widthAt = (size: number) => slope * size * fontScale;
    const expected = largestFitting(widthAt, REF, available, MIN) * fontScale;
    expect(chooseFontSize(widthAt(REF), REF, available, MIN, fontScale)).toBe(expected);
  });

  it('never answers a size whose linear width overflows, nor leaves a larger whole size that fits', () => {
    for (let available = 0; available <= 400; available += 0.25) {
      for (const digits of [1, 5, 12, 20, 40]) {
        const widthAt = (size: number) => perSize(digits) * size;
        const chosen = chooseFontSize(widthAt(REF), REF, available, MIN, 1);
        expect({ digits, available, chosen }).toEqual({
          digits,
          available,
          chosen: largestFitting(widthAt, REF, available, MIN),
        });
      }
    }
  });
});

describe('nextFitStep', () => {
  /** Runs the steps against a width model until they settle; answers the size and the sizes measured. */
  function fit(widthAt: (size: number) => number, available: number, known = new Map<number, number>()) {
    const widths = new Map(known);
    const measured: number[] = [];
    for (;;) {
      const step = nextFitStep(widths, REF, available, MIN);
      if (step.kind === 'settled') return { size: step.size, measured };
      if (step.kind === 'wait') throw new Error('waits although the width is known');
      if (widths.has(step.size) || measured.length > REF) throw new Error(`measures ${step.size} again`);
      measured.push(step.size);
      widths.set(step.size, widthAt(step.size));
    }
  }

  const linear20 = (size: number) => perSize(20) * size;
  // Widths of real text stray from a straight line: rounding to whole pixels, hinting that widens some sizes,
  // a fixed part that does not scale (side bearings), or a width that grows a little faster than the size.
  const models: { name: string; widthAt: (size: number) => number; maxMeasures: number }[] = [
    { name: 'linear', widthAt: linear20, maxMeasures: 2 },
    { name: 'rounded up to whole pixels', widthAt: (s) => Math.ceil(linear20(s) * 1.013), maxMeasures: 2 },
    { name: 'odd sizes hinted 4 px wider', widthAt: (s) => linear20(s) + (s % 2 === 1 ? 4 : 0), maxMeasures: 3 },
    { name: 'a fixed part of 60 px', widthAt: (s) => linear20(s) + 60, maxMeasures: 3 },
    { name: 'a fixed part of -30 px', widthAt: (s) => linear20(s) - 30, maxMeasures: 3 },
    { name: 'growing faster than the size', widthAt: (s) => linear20(s) * (1 + s / 200), maxMeasures: 3 },
  ];
  const rooms = [260, 230, 200, 180, 150, 120, 94];

  describe.each(models)('with widths $name', ({ widthAt, maxMeasures }) => {
    it.each(rooms)('settles at the largest whole size that really fits %p px, measuring few sizes', (available) => {
      const { size, measured } = fit(widthAt, available);
      expect(size).toBe(largestFitting(widthAt, REF, available, MIN));
      expect(measured[0]).toBe(REF);
      expect(measured.length).toBeLessThanOrEqual(maxMeasures);
    });

    it.each(rooms)('re-fits to %p px from what was measured for another width', (available) => {
      const earlier = new Map<number, number>();
      fit((s) => {
        const w = widthAt(s);
        earlier.set(s, w);
        return w;
      }, 130);
      expect(fit(widthAt, available, earlier).size).toBe(largestFitting(widthAt, REF, available, MIN));
    });
  });

  it('measures at the style size first and waits for the room before deciding', () => {
    expect(nextFitStep(new Map(), REF, null, MIN)).toEqual({ kind: 'measure', size: REF });
    expect(nextFitStep(new Map(), REF, 94, MIN)).toEqual({ kind: 'measure', size: REF });
    expect(nextFitStep(new Map([[REF, linear20(REF)]]), REF, null, MIN)).toEqual({ kind: 'wait' });
  });
});

describe('guessSize', () => {
  // Equally wide characters: a text of n characters is perSize(n) * size wide.
  const cases: { name: string; from: number; measuredAt: number[]; to: number; available: number }[] = [
    { name: 'a text one character longer, still fitting', from: 5, measuredAt: [REF], to: 6, available: 94 },
    { name: 'a text that grows past the room', from: 5, measuredAt: [REF], to: 10, available: 94 },
    { name: 'a text that grows far past the room', from: 10, measuredAt: [REF, 15], to: 20, available: 94 },
    { name: 'a text that shrinks back into the room', from: 20, measuredAt: [REF, 12], to: 5, available: 94 },
    { name: 'the same text in a narrower room', from: 10, measuredAt: [REF], to: 10, available: 70 },
    { name: 'the same text in a wider room', from: 10, measuredAt: [REF, 14], to: 10, available: 130 },
  ];

  it.each(cases)('$name: the size the new text will get', ({ from, measuredAt, to, available }) => {
    const widths = new Map(measuredAt.map((size) => [size, perSize(from) * size]));
    const expected = largestFitting((size) => perSize(to) * size, REF, available, MIN);
    expect(guessSize(widths, from, to, REF, available, MIN)).toBe(expected);
  });

  it('has no guess before anything is measured', () => {
    expect(guessSize(new Map(), 5, 6, REF, 94, MIN)).toBeNull();
    expect(guessSize(new Map([[REF, 0]]), 0, 6, REF, 94, MIN)).toBeNull();
  });
});

describe('searchFitSize', () => {
  const linear20 = (size: number) => perSize(20) * size;
  // Any width a browser could report, proportional or not: the search must give the rule's size for each.
  const models: { name: string; widthAt: (size: number) => number }[] = [
    { name: 'linear', widthAt: linear20 },
    { name: 'rounded up to whole pixels', widthAt: (s) => Math.ceil(linear20(s) * 1.013) },
    { name: 'odd sizes hinted 6 px wider (not growing with the size)', widthAt: (s) => linear20(s) + (s % 2 === 1 ? 6 : 0) },
    { name: 'a fixed part of 60 px', widthAt: (s) => linear20(s) + 60 },
    { name: 'growing faster than the size', widthAt: (s) => linear20(s) * (1 + s / 200) },
    { name: 'an optical size switching at 17', widthAt: (s) => linear20(s) * (s >= 17 ? 0.93 : 1) },
    { name: 'a fixed part of -30 px', widthAt: (s) => linear20(s) - 30 },
  ];

  it.each(models)('gives the rule\'s size for widths $name, in every room', ({ widthAt }) => {
    for (let available = 0; available <= 300; available += 0.5) {
      expect({ available, size: searchFitSize(widthAt, REF, available, MIN) }).toEqual({
        available,
        size: largestFitting(widthAt, REF, available, MIN),
      });
    }
  });

  it('tries only whole sizes below a fractional style size, and none under a fractional minimum', () => {
    const tried: number[] = [];
    // As wide at every size, and just too wide: each whole size from 20 (below 20.5) down to 13 (the first
    // at or above 12.5) is tried, and the minimum is what is left.
    const widthAt = (size: number) => {
      tried.push(size);
      return 100;
    };
    expect(searchFitSize(widthAt, 20.5, 99.9, 12.5)).toBe(12.5);
    expect(tried).toEqual([20.5, 20, 19, 18, 17, 16, 15, 14, 13]);
  });

  it('does not measure the sizes at which the text would overflow by far', () => {
    const widthAt = jest.fn(linear20);
    // 20 digits in 84 px: even 12 is far too wide, so only the style size is measured.
    expect(searchFitSize(widthAt, REF, 84, MIN)).toBe(MIN);
    expect(widthAt).toHaveBeenCalledTimes(1);
    // Just too wide at the style size: the sizes just below are measured until one fits.
    widthAt.mockClear();
    expect(searchFitSize(widthAt, REF, linear20(18), MIN)).toBe(18);
    expect(widthAt.mock.calls.map(([size]) => size)).toEqual([REF, 19, 18]);
  });

  it('measures the style size only, when the text fits there', () => {
    const widthAt = jest.fn(linear20);
    expect(searchFitSize(widthAt, REF, linear20(REF), MIN)).toBe(REF);
    expect(widthAt.mock.calls).toEqual([[REF]]);
  });
});
