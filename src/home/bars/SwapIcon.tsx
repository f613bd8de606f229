type Props = { size: number; color: string };

// Material's "swap_horiz" glyph, on its 24-unit grid: the same drawing the icon font holds.
const SWAP_HORIZ = 'M6.99 11L3 15l3.99 4v-3H14v-2H6.99v-3zM21 9l-3.99-4v3H10v2h7.01v3L21 9z';

/**
 * The swap icon of the language toggle, drawn inline. In a browser the icon font would cost a 350 KB
 * download and a second redraw once it has loaded, for one glyph; the path draws in the first frame.
 */
export function SwapIcon({ size, color }: Props) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path fill={color} d={SWAP_HORIZ} />
    </svg>
  );
}
