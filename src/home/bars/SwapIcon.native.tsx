import createIconSet from '@expo/vector-icons/createIconSet';

type Props = { size: number; color: string };

/**
 * Material's "swap_horiz" glyph, alone in a font of its own (assets/fonts/SwapIcon.ttf, cut from the
 * Material Icons font at the same code point): a kilobyte instead of the whole icon font and its
 * glyph map of every icon.
 */
const SwapGlyph = createIconSet({ 'swap-horiz': 0xe8d4 }, 'TarnwellSwapIcon', require('../../../assets/fonts/SwapIcon.ttf'));

/**
 * Loads the icon's font. Until it has loaded, the icon draws an empty text, which would widen the
 * toggle later: the start-up sequence waits for it before the first frame.
 */
export function loadSwapIcon(): Promise<void> {
  return SwapGlyph.loadFont();
}

/** The swap icon of the language toggle: two opposed horizontal arrows. */
export function SwapIcon({ size, color }: Props) {
  return <SwapGlyph name="swap-horiz" size={size} color={color} />;
}
