import { SwapGlyph } from '../../platform/iconFont';

type Props = { size: number; color: string };

/** The swap icon of the language toggle: two opposed horizontal arrows, from the icon font. */
export function SwapIcon({ size, color }: Props) {
  return <SwapGlyph name="swap-horiz" size={size} color={color} />;
}
