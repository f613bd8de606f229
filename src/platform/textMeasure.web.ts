import type { TextStyle } from 'react-native';

/*
 * Synchronous measures for the fitting text, which only a browser offers (a phone lays text out to measure
 * it): the width of a text from a 2D canvas in the font the text is drawn in, and the laid-out width of an
 * element, kept up to date by one ResizeObserver. With both at hand a text's size is worked out while it
 * renders, in the same commit as the text itself.
 */

/** What a canvas font is made of; letter spacing and the like are not drawn by the canvas as by the page. */
export type CanvasTextStyle = Pick<TextStyle, 'fontFamily' | 'fontStyle' | 'fontWeight'>;

// What react-native-web draws `fontFamily: 'System'` (and every text without a family) in.
export const SYSTEM_FONT_STACK = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/** Widths kept per font (a text is measured again for each cell that shows it, and at each redraw). */
const WIDTHS_PER_FONT = 64;

/**
 * Texts a canvas measures before it is replaced. A canvas that is never drawn keeps the shaping of every text
 * it has measured (Chromium frees it only as drawn frames go by), so an old one is let go for a fresh one.
 */
const MEASURES_PER_CANVAS = 256;

/** One font at one size, and the widths measured in it. */
type Font = { font: string; valid: boolean | undefined; widths: Map<string, number> };

const fontsByStyle = new WeakMap<CanvasTextStyle, Map<number, Font>>();
/** The canvas measured on: undefined until it is first needed, null where the page has none. */
let canvas: CanvasRenderingContext2D | null | undefined;
let measuredOnCanvas = 0;
/** The font the canvas is set to: setting one costs a parse. */
let canvasFont: Font | undefined;

function newCanvas(): CanvasRenderingContext2D | null {
  if (typeof document === 'undefined') return null;
  return document.createElement('canvas').getContext('2d') ?? null;
}

function familyOf(style: CanvasTextStyle): string {
  const family = style.fontFamily;
  if (family === undefined || family === '') return SYSTEM_FONT_STACK;
  return family.replace('System', SYSTEM_FONT_STACK);
}

function fontOf(style: CanvasTextStyle, fontSize: number): Font {
  let sizes = fontsByStyle.get(style);
  if (sizes === undefined) {
    sizes = new Map();
    fontsByStyle.set(style, sizes);
  }
  let font = sizes.get(fontSize);
  if (font === undefined) {
    font = {
      font: `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? 'normal'} ${fontSize}px ${familyOf(style)}`,
      valid: undefined,
      widths: new Map(),
    };
    sizes.set(fontSize, font);
  }
  return font;
}

/** The canvas, set to `font`; null without one. */
function canvasFor(font: Font): CanvasRenderingContext2D | null {
  if (canvas === undefined || (canvas !== null && measuredOnCanvas >= MEASURES_PER_CANVAS)) {
    canvas = newCanvas();
    measuredOnCanvas = 0;
    canvasFont = undefined;
  }
  if (canvas === null || canvasFont === font) return canvas;
  if (font.valid === undefined) {
    // A font the canvas does not take leaves its font unchanged: test against a sentinel.
    canvas.font = '1px serif';
    canvas.font = font.font;
    font.valid = canvas.font !== '1px serif';
  } else {
    canvas.font = font.font;
  }
  canvasFont = font;
  return canvas;
}

/**
 * The width of `text` on one line in `style` drawn at `fontSize` CSS pixels, or undefined when it cannot
 * be measured here (no canvas, a font the canvas does not take).
 */
export function measureTextWidth(text: string, style: CanvasTextStyle, fontSize: number): number | undefined {
  const font = fontOf(style, fontSize);
  if (font.valid === false) return undefined;
  return NUMBER_TEXT.test(text) ? widthOfNumber(text, font) : measuredWidth(text, font);
}

/**
 * Digits, the separators and signs of a number and the exponent's "e" (from 1e21 up a number is written
 * 1.2e+21): fonts neither kern nor join them, so a number is as wide as its characters' widths added up,
 * and those few widths, measured once per font, serve every number shown.
 */
const NUMBER_TEXT = /^[0-9.,+\-e]{2,}$/;

function widthOfNumber(text: string, font: Font): number | undefined {
  let width = 0;
  for (const character of text) {
    const characterWidth = measuredWidth(character, font);
    if (characterWidth === undefined) return undefined;
    width += characterWidth;
  }
  return width;
}

function measuredWidth(text: string, font: Font): number | undefined {
  let width = font.widths.get(text);
  if (width !== undefined) return width;
  const ctx = canvasFor(font);
  if (ctx === null || !font.valid) return undefined;
  width = ctx.measureText(text).width;
  measuredOnCanvas += 1;
  if (font.widths.size >= WIDTHS_PER_FONT) font.widths.clear();
  font.widths.set(text, width);
  return width;
}

type Watched = { width: number | undefined; listeners: Set<() => void> };
const watched = new Map<Element, Watched>();
let observer: ResizeObserver | null | undefined;

const asElement = (host: unknown): Element | null =>
  typeof Element !== 'undefined' && host instanceof Element ? host : null;

// The element's own box, unrounded: layout widths in whole pixels could let a text 0.4 px too wide pass.
const widthNow = (element: Element) => element.getBoundingClientRect().width;

function resizeObserver(): ResizeObserver | null {
  if (observer === undefined) {
    observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            for (const { target } of entries) {
              const entry = watched.get(target);
              if (entry === undefined) continue;
              const width = widthNow(target);
              if (width === entry.width) continue;
              entry.width = width;
              entry.listeners.forEach((listener) => listener());
            }
          });
  }
  return observer;
}

/** The laid-out width of the element behind `host` as last observed; undefined before it is observed. */
export function laidOutWidth(host: unknown): number | undefined {
  const element = asElement(host);
  return element === null ? undefined : watched.get(element)?.width;
}

/**
 * Follows the laid-out width of the element behind `host`, calling `onChange` whenever it changes. The width
 * is read at once (after the commit that mounted the element, its layout is known) and then by the observer.
 */
export function observeLaidOutWidth(host: unknown, onChange: () => void): () => void {
  const element = asElement(host);
  const resizes = resizeObserver();
  if (element === null || resizes === null) return () => {};
  let entry = watched.get(element);
  if (entry === undefined) {
    entry = { width: widthNow(element), listeners: new Set() };
    watched.set(element, entry);
    resizes.observe(element);
  }
  const mine = entry;
  mine.listeners.add(onChange);
  return () => {
    mine.listeners.delete(onChange);
    if (mine.listeners.size > 0) return;
    watched.delete(element);
    resizes.unobserve(element);
  };
}
