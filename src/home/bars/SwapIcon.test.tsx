import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { deferred } from '../../testing/deferred';

// expo-font as the icon set meets it: a font counts as mockLoaded only once its load has finished.
const mockLoaded = new Set<string>();
let mockPendingLoad = deferred<void>();
const mockLoadsAsked: string[][] = [];
jest.mock('expo-font', () => ({
  isLoaded: (name: string) => mockLoaded.has(name),
  loadAsync: async (fonts: Record<string, unknown>) => {
    mockLoadsAsked.push(Object.keys(fonts));
    await mockPendingLoad.promise;
    Object.keys(fonts).forEach((name) => mockLoaded.add(name));
  },
}));

const SWAP_HORIZ = String.fromCodePoint(0xe8d4);

/** Fresh copies of the icon and its font, so that each case starts before any font load. */
function loadIconModule() {
  let icon!: typeof import('./SwapIcon.native') & { loadSwapIcon: () => Promise<void> };
  jest.isolateModules(() => {
    const { loadIconFont } = require('../../platform/iconFont') as typeof import('../../platform/iconFont.native');
    icon = { ...(require('./SwapIcon.native') as typeof import('./SwapIcon.native')), loadSwapIcon: loadIconFont };
  });
  return icon;
}

/** The text the icon drew, with its font. */
function drawnText() {
  const node = screen.toJSON();
  if (node === null || Array.isArray(node) || node.type !== 'Text') throw new Error('the icon is not one text');
  return { text: node.children?.join('') ?? '', style: StyleSheet.flatten(node.props.style) ?? {} };
}

beforeEach(() => {
  mockLoaded.clear();
  mockLoadsAsked.length = 0;
  mockPendingLoad = deferred<void>();
});

test('once its font has loaded, the icon draws its glyph at its size in the first commit', async () => {
  const { SwapIcon, loadSwapIcon } = loadIconModule();
  const loading = loadSwapIcon();
  mockPendingLoad.resolve();
  await loading;

  await render(<SwapIcon size={24} color="#FFFFFF" />);
  const glyph = drawnText();
  expect(glyph.text).toBe(SWAP_HORIZ);
  expect(glyph.style).toEqual(expect.objectContaining({ fontSize: 24, fontFamily: 'TarnwellSwapIcon', color: '#FFFFFF' }));
  // The icon found its font loaded and asked for no load of its own, which would redraw it later.
  expect(mockLoadsAsked).toEqual([['TarnwellSwapIcon']]);
});

test('drawn before its font has loaded, the icon is an empty text (which is why start-up waits)', async () => {
  const { SwapIcon } = loadIconModule();
  await render(<SwapIcon size={24} color="#FFFFFF" />);
  expect(drawnText()).toEqual({ text: '', style: {} });
});

test('the font file holds the glyph at the code point the icon draws', () => {
  // A TrueType font's cmap, format 4: the code point must fall in one of its segments.
  const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
  const path = jest.requireActual<typeof import('node:path')>('node:path');
  const font = fs.readFileSync(path.join(__dirname, '..', '..', '..', 'assets', 'fonts', 'SwapIcon.ttf'));
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  expect(cmap).toBeGreaterThan(0);
  const subtables = font.readUInt16BE(cmap + 2);
  const covered = new Set<string>();
  for (let i = 0; i < subtables; i += 1) {
    const offset = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (font.readUInt16BE(offset) !== 4) continue;
    const segments = font.readUInt16BE(offset + 6) / 2;
    for (let s = 0; s < segments; s += 1) {
      const end = font.readUInt16BE(offset + 14 + s * 2);
      const start = font.readUInt16BE(offset + 16 + segments * 2 + s * 2);
      if (start !== 0xffff) covered.add(`${start.toString(16)}-${end.toString(16)}`);
    }
  }
  expect([...covered]).toEqual(['e8d4-e8d4']);
});
