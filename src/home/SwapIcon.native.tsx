import MaterialIcons from '@expo/vector-icons/MaterialIcons';

type Props = { size: number; color: string };

/** The swap icon of the language toggle: two opposed horizontal arrows, from the Material icon font. */
export function SwapIcon({ size, color }: Props) {
  return <MaterialIcons name="swap-horiz" size={size} color={color} />;
}
