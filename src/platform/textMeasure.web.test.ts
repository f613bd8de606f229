import type { TextStyle } from 'react-native';

// The canvas and the resize observer are stand-ins: the test's page (jsdom) draws nothing and lays nothing out.
type Web = typeof import('./textMeasure');

/** A 2D context whose text is 0.5 em per character in any font it accepts; it refuses fonts naming "Nope". */
class FakeContext {
  private current = '10px sans-serif';
  measured: { text: string; font: string }[] = [];
  get font() {
    return this.current;
  }
  set font(value: string) {
    if (!value.includes('Nope')) this.current = value;
  }
  measureText(text: string) {
    this.measured.push({ text, font: this.current });
    const size = Number(/(\d+(?:\.\d+)?)px/.exec(this.current)?.[1]);
    return { width: text.length * size * 0.5 };
  }
}

/** An element of the page whose laid-out width the test sets. */
function boxOf(width: number): HTMLElement & { width: number } {
  const box = Object.assign(document.createElement('div'), { width });
  box.getBoundingClientRect = () => ({ width: box.width }) as DOMRect;
  return box;
}

class FakeResizeObserver {
  static instances: FakeResizeObserver[] = [];
  observed = new Set<Element>();
  constructor(private callback: (entries: { target: Element }[]) => void) {
    FakeResizeObserver.instances.push(this);
  }
  observe(element: Element) {
    this.observed.add(element);
  }
  unobserve(element: Element) {
    this.observed.delete(element);
  }
  resize(element: ReturnType<typeof boxOf>, width: number) {
    element.width = width;
    this.callback([{ target: element }]);
  }
}

const globals = globalThis as unknown as { ResizeObserver?: unknown };
let contexts: FakeContext[];
const measuredEverywhere = () => contexts.flatMap((context) => context.measured);

/** A fresh copy of the module (its caches are program-wide), over the stand-ins; `canvas: false` gives no 2D context. */
function loadWeb({ canvas = true } = {}): Web {
  contexts = [];
  FakeResizeObserver.instances = [];
  jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => {
    if (!canvas) return null;
    const context = new FakeContext();
    contexts.push(context);
    return context as unknown as CanvasRenderingContext2D;
  });
  globals.ResizeObserver = FakeResizeObserver;
  let web!: Web;
  jest.isolateModules(() => {
    web = require('./textMeasure');
  });
  return web;
}

afterEach(() => {
  jest.restoreAllMocks();
  delete globals.ResizeObserver;
});

const BOLD: TextStyle = { fontSize: 20, fontWeight: '700' };

describe('measureTextWidth in a browser', () => {
  it('measures in the font the text is drawn in: react-native-web\'s system stack unless a family is given', () => {
    const web = loadWeb();
    expect(web.measureTextWidth('1234', BOLD, 18)).toBe(4 * 18 * 0.5);
    expect(web.measureTextWidth('12', { ...BOLD, fontFamily: 'Georgia', fontStyle: 'italic' }, 12)).toBe(12);
    expect([...new Set(measuredEverywhere().map((m) => m.font))]).toEqual([
      'normal 700 18px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif',
      'italic 700 12px Georgia',
    ]);
  });

  it('measures each character of a number once per font, and any other text whole, once per font', () => {
    const web = loadWeb();
    for (let i = 0; i < 3; i += 1) {
      expect(web.measureTextWidth('12.5', BOLD, 18)).toBe(4 * 9);
      web.measureTextWidth('-2,1', BOLD, 17);
      web.measureTextWidth('Xy', BOLD, 17);
      web.measureTextWidth('1e+21', BOLD, 17);
      web.measureTextWidth('2', BOLD, 17);
    }
    expect(measuredEverywhere().map((m) => [m.text, m.font.split(' ')[2]])).toEqual([
      ['1', '18px'],
      ['2', '18px'],
      ['.', '18px'],
      ['5', '18px'],
      ['-', '17px'],
      ['2', '17px'],
      [',', '17px'],
      ['1', '17px'],
      ['Xy', '17px'],
      ['e', '17px'],
      ['+', '17px'],
    ]);
    // One canvas for all, set to a font only when the next text needs another.
    expect(contexts.length).toBe(1);
  });

  it('answers nothing for a font the canvas refuses, and still measures the others', () => {
    const web = loadWeb();
    expect(web.measureTextWidth('12', { ...BOLD, fontFamily: 'Nope' }, 20)).toBeUndefined();
    expect(web.measureTextWidth('12', BOLD, 20)).toBe(20);
  });

  it('answers nothing where the page gives no 2D canvas', () => {
    const web = loadWeb({ canvas: false });
    expect(web.measureTextWidth('12', BOLD, 20)).toBeUndefined();
  });

  it('lets a canvas go after a bounded number of texts, so the browser can free their shaping', () => {
    const web = loadWeb();
    const texts = Array.from({ length: 2000 }, (_, i) => `x${i}`);
    texts.forEach((text) => web.measureTextWidth(text, BOLD, 20));
    expect(contexts.length).toBeGreaterThan(2);
    expect(Math.max(...contexts.map((context) => context.measured.length))).toBeLessThanOrEqual(256);
    expect(measuredEverywhere().length).toBe(texts.length);
  });
});

describe('the laid-out width of an element in a browser', () => {
  it('is read when first followed, then kept up to date by the observer', () => {
    const web = loadWeb();
    const box = boxOf(120.4);
    expect(web.laidOutWidth(box)).toBeUndefined();
    const onChange = jest.fn();
    const stop = web.observeLaidOutWidth(box, onChange);
    expect(web.laidOutWidth(box)).toBe(120.4);
    const observer = FakeResizeObserver.instances[0];
    observer?.resize(box, 120.4); // a change of height only
    expect(onChange).not.toHaveBeenCalled();
    observer?.resize(box, 99.5);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(web.laidOutWidth(box)).toBe(99.5);
    stop();
    expect(observer?.observed.has(box)).toBe(false);
    expect(web.laidOutWidth(box)).toBeUndefined();
  });

  it('is followed once for several subscribers, until the last one stops', () => {
    const web = loadWeb();
    const box = boxOf(50);
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = web.observeLaidOutWidth(box, first);
    const stopSecond = web.observeLaidOutWidth(box, second);
    const observer = FakeResizeObserver.instances[0];
    observer?.resize(box, 60);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    stopFirst();
    expect(observer?.observed.has(box)).toBe(true);
    observer?.resize(box, 70);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 2]);
    stopSecond();
    expect(observer?.observed.has(box)).toBe(false);
  });

  it('is not known for what is not an element', () => {
    const web = loadWeb();
    expect(web.laidOutWidth({})).toBeUndefined();
    expect(() => web.observeLaidOutWidth(null, jest.fn())()).not.toThrow();
  });
});
