import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * Material's "swap_horiz" glyph, alone in a font of its own (assets/fonts/SwapIcon.ttf, cut from the Material
 * Icons font at the same code point): a kilobyte instead of the whole icon font and its glyph map of every icon.
 * The title bar's swap icon draws with it; a browser draws the icon inline and needs no font.
 */
export const SwapGlyph = createIconSet({ 'swap-horiz': 0xe8d4 }, 'TarnwellSwapIcon', require('../../assets/fonts/SwapIcon.ttf'));

/**
 * Loads the icon font. Until it has loaded, an icon draws an empty text, which would widen the toggle later:
 * the start-up sequence waits for it before the first frame.
 */
export function loadIconFont(): Promise<void> {
  return SwapGlyph.loadFont();
}
