import { fitRuleSize } from '../../testing/fitRule';
import { fitSizeNow, guessSize, LAYOUT_MEASURE_SLACK, nextFitStep } from './fitFontSize';

const REF = 20;
const MIN = 12;

/** Width per unit of font size of a text of `digits` digits, for a font whose digits are 0.6 em wide. */
const perSize = (digits: number) => digits * 0.6;
const linear20 = (size: number) => perSize(20) * size;
/** A text of `digits` digits whose odd sizes hinting makes `extra` px wider. */
const hinted = (digits: number, extra: number) => (size: number) => perSize(digits) * size + (size % 2 === 1 ? extra : 0);
const fixedPart60 = (size: number) => linear20(size) + 60;

// Widths of real text stray from a straight line: rounding to whole pixels, hinting that widens some sizes,
// a fixed part that does not scale (side bearings), a width that grows a little faster than the size, an
// optical size that narrows the larger sizes.
const realistic: { name: string; widthAt: (size: number) => number }[] = [
  { name: 'linear', widthAt: linear20 },
  { name: 'rounded up to whole pixels', widthAt: (s) => Math.ceil(linear20(s) * 1.013) },
  { name: 'ten digits rounded up to whole pixels', widthAt: (s) => Math.ceil(perSize(10) * s * 1.013) },
  { name: 'odd sizes hinted 4 px wider', widthAt: hinted(20, 4) },
  { name: 'odd sizes hinted 6 px wider', widthAt: hinted(20, 6) },
  { name: 'a fixed part of 60 px', widthAt: fixedPart60 },
  { name: 'an optical size switching at 17', widthAt: (s) => linear20(s) * (s >= 17 ? 0.93 : 1) },
];
// Further from proportional than text on a phone: a canvas, where measures are cheap, must still get them right.
const extreme: typeof realistic = [
  { name: 'growing faster than the size', widthAt: (s) => linear20(s) * (1 + s / 200) },
  { name: 'a fixed part of -30 px', widthAt: (s) => linear20(s) - 30 },
];
const everyRoom = Array.from({ length: 601 }, (_, i) => i / 2); // 0 to 300 px by half pixels

describe('nextFitStep, driven by layout passes', () => {
  /** Runs the steps against a width model until they settle; answers the size and the sizes measured. */
  function fit(widthAt: (size: number) => number, available: number, known = new Map<number, number>()) {
    const widths = new Map(known);
    const measured: number[] = [];
    for (;;) {
      const step = nextFitStep(widths, REF, available, MIN, LAYOUT_MEASURE_SLACK);
      if (step.kind === 'settled') return { size: step.size, measured };
      if (step.kind === 'wait') throw new Error('waits although the width is known');
      if (widths.has(step.size) || measured.length > REF) throw new Error(`measures ${step.size} again`);
      measured.push(step.size);
      widths.set(step.size, widthAt(step.size));
    }
  }

  const rooms = [260, 230, 200, 180, 150, 120, 94];

  /** The widths a fit into `available` px measured, for a re-fit to start from. */
  function measuredFor(widthAt: (size: number) => number, available: number): Map<number, number> {
    const earlier = new Map<number, number>();
    fit((s) => {
      const w = widthAt(s);
      earlier.set(s, w);
      return w;
    }, available);
    return earlier;
  }

  describe.each([...realistic, ...extreme])('with widths $name', ({ widthAt }) => {
    it.each(rooms)('settles at the largest whole size that really fits %p px, measuring few sizes', (available) => {
      const { size, measured } = fit(widthAt, available);
      expect(size).toBe(fitRuleSize(widthAt, REF, available, MIN));
      expect(measured[0]).toBe(REF);
      expect(measured.length).toBeLessThanOrEqual(4);
    });

    it.each(rooms)('re-fits to %p px from what was measured for another width', (available) => {
      expect(fit(widthAt, available, measuredFor(widthAt, 130)).size).toBe(fitRuleSize(widthAt, REF, available, MIN));
    });
  });

  // Rooms whose earlier measures leave more than one size fitting or overflowing, or the open sizes on either
  // side of a width that strays from proportional: the re-fit must start from the largest that fits and the
  // smallest that overflows, and measure none of them again (a cell would wait for that measure for ever).
  const refits: { name: string; widthAt: (size: number) => number; from: number; to: number }[] = [
    { name: 'a fixed part of 60 px', widthAt: fixedPart60, from: 210, to: 230 },
    { name: 'odd sizes hinted 4 px wider', widthAt: hinted(20, 4), from: 190, to: 180 },
    { name: 'odd sizes hinted 4 px wider', widthAt: hinted(20, 4), from: 210, to: 193 },
    // Both sizes known around 14 are odd, so hinted: 14 scaled from either comes out 2 % too wide, beyond the slack.
    { name: 'odd sizes hinted 4 px wider', widthAt: hinted(20, 4), from: 184, to: 168 },
  ];
  it.each(refits)('re-fits widths $name measured for $from px to $to px', ({ widthAt, from, to }) => {
    expect(fit(widthAt, to, measuredFor(widthAt, from)).size).toBe(fitRuleSize(widthAt, REF, to, MIN));
  });

  // Every re-fit, from what one room measured to any other room, where widths grow with the size. (Where a larger
  // size is narrower, as across an optical size's switch, a re-fit may stop at the first size that overflows.)
  const growing = realistic.filter(({ name }) => !name.startsWith('an optical size'));
  it.each(growing)('re-fits widths $name from any room to any other at the rule\'s size', ({ widthAt }) => {
    const wrong: string[] = [];
    for (let from = 40; from <= 300; from += 3) {
      const earlier = measuredFor(widthAt, from);
      for (const to of everyRoom) {
        const { size } = fit(widthAt, to, earlier);
        const expected = fitRuleSize(widthAt, REF, to, MIN);
        if (size !== expected) wrong.push(`${from} → ${to} px: ${size}, not ${expected}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  // Short values, where a few pixels of hinting stray far from proportional: the next size is the larger of the
  // guesses from the size that fits and the one that overflows, and the last open size is measured while either
  // says it may fit.
  it.each([
    { digits: 3, extra: 6, available: 32 },
    { digits: 4, extra: 4, available: 42 },
    { digits: 5, extra: 4, available: 51 },
  ])('fits $digits digits hinted $extra px wider at odd sizes into $available px, from layout and from a canvas', ({ digits, extra, available }) => {
    const widthAt = hinted(digits, extra);
    const expected = fitRuleSize(widthAt, REF, available, MIN);
    expect({ layout: fit(widthAt, available).size, canvas: fitSizeNow(widthAt, REF, available, MIN) }).toEqual({
      layout: expected,
      canvas: expected,
    });
  });

  // Widths as a device reported them, where nothing else is known: a size no case names fails the test if asked.
  const measuredOnly = (widths: Record<number, number>) => (size: number) => {
    const width = widths[size];
    if (width === undefined) throw new Error(`the width at ${size} was not reported`);
    return width;
  };
  it.each([
    // A value cell on a 320-pt phone: 19 fits exactly, which only a measure at 19 shows.
    { name: 'a narrow room that 19 fills exactly', widthAt: measuredOnly({ 20: 62, 19: 58, 18: 55 }), available: 58, size: 19 },
    // Hinting narrows 16 and 17 below their widths scaled from 20: scaled from 16, the width at 17 comes within
    // the slack of the room, scaled from 20 it does not, and only a measure at 17 shows that it fits.
    { name: 'a room that 17 fills, narrower than 20 predicts', widthAt: measuredOnly({ 20: 125, 19: 119, 18: 106, 17: 100, 16: 96 }), available: 100, size: 17 },
  ])('$name: $size from layout and from a canvas', ({ widthAt, available, size }) => {
    expect(fitRuleSize(widthAt, REF, available, MIN)).toBe(size);
    expect({ layout: fit(widthAt, available).size, canvas: fitSizeNow(widthAt, REF, available, MIN) }).toEqual({
      layout: size,
      canvas: size,
    });
  });

  it.each(realistic)('gives the rule\'s size for widths $name in every room', ({ widthAt }) => {
    for (const available of everyRoom) {
      expect({ available, size: fit(widthAt, available).size }).toEqual({
        available,
        size: fitRuleSize(widthAt, REF, available, MIN),
      });
    }
  });

  it('needs two measures for proportional text unless the room is within the slack of the next size', () => {
    const counts = everyRoom.map((available) => fit(linear20, available).measured.length);
    expect(Math.max(...counts)).toBeLessThanOrEqual(3);
    expect(counts.filter((count) => count === 3).length).toBeLessThan(counts.length / 10);
  });

  it('measures at the style size first and waits for the room before deciding', () => {
    const step = (widths: Map<number, number>, available: number | null) =>
      nextFitStep(widths, REF, available, MIN, LAYOUT_MEASURE_SLACK);
    expect(step(new Map(), null)).toEqual({ kind: 'measure', size: REF });
    expect(step(new Map(), 94)).toEqual({ kind: 'measure', size: REF });
    expect(step(new Map([[REF, linear20(REF)]]), null)).toEqual({ kind: 'wait' });
  });
});

describe('fitSizeNow, from widths had at once', () => {
  it.each([...realistic, ...extreme])('gives the rule\'s size for widths $name, in every room', ({ widthAt }) => {
    for (const available of everyRoom) {
      expect({ available, size: fitSizeNow(widthAt, REF, available, MIN) }).toEqual({
        available,
        size: fitRuleSize(widthAt, REF, available, MIN),
      });
    }
  });

  const edges: { name: string; widthAt: (size: number) => number; available: number; size: number }[] = [
    { name: 'a value exactly as wide as the room keeps the style size', widthAt: linear20, available: linear20(REF), size: REF },
    { name: 'a value that fits only at 12.9 gets 12', widthAt: linear20, available: linear20(12.9), size: MIN },
    { name: 'a value that fits only at exactly 13 gets 13', widthAt: linear20, available: linear20(13), size: 13 },
    { name: 'no room at all gives the minimum', widthAt: linear20, available: 0, size: MIN },
    { name: 'an empty text keeps the style size, even without room', widthAt: () => 0, available: 0, size: REF },
    { name: 'a text that cannot be measured gets the minimum', widthAt: () => Infinity, available: 94, size: MIN },
  ];
  it.each(edges)('$name', ({ widthAt, available, size }) => {
    expect(fitSizeNow(widthAt, REF, available, MIN)).toBe(size);
  });

  it('tries only whole sizes below a fractional style size, and none under a fractional minimum', () => {
    const tried: number[] = [];
    // As wide at every size, and just too wide: the answer is the minimum, found through whole sizes only.
    const widthAt = (size: number) => {
      tried.push(size);
      return 100;
    };
    expect(fitSizeNow(widthAt, 20.5, 99.9, 12.5)).toBe(12.5);
    expect(tried[0]).toBe(20.5);
    expect(tried.slice(1).every((size) => Number.isInteger(size) && size >= 13 && size <= 20)).toBe(true);
  });

  it('does not measure the sizes at which the text would overflow by far', () => {
    const widthAt = jest.fn(linear20);
    // 20 digits in 84 px: even 13 is far too wide, so only the style size is measured.
    expect(fitSizeNow(widthAt, REF, 84, MIN)).toBe(MIN);
    expect(widthAt).toHaveBeenCalledTimes(1);
    // Just too wide at the style size: the guess and the size above it.
    widthAt.mockClear();
    expect(fitSizeNow(widthAt, REF, linear20(18), MIN)).toBe(18);
    expect(widthAt.mock.calls.map(([size]) => size)).toEqual([REF, 18, 19]);
  });

  it('measures the style size only, when the text fits there', () => {
    const widthAt = jest.fn(linear20);
    expect(fitSizeNow(widthAt, REF, linear20(REF), MIN)).toBe(REF);
    expect(widthAt.mock.calls).toEqual([[REF]]);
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
    const expected = fitRuleSize((size) => perSize(to) * size, REF, available, MIN);
    expect(guessSize(widths, from, to, REF, available, MIN)).toBe(expected);
  });

  it('has no guess before anything is measured', () => {
    expect(guessSize(new Map(), 5, 6, REF, 94, MIN)).toBeNull();
    expect(guessSize(new Map([[REF, 0]]), 0, 6, REF, 94, MIN)).toBeNull();
  });
});
