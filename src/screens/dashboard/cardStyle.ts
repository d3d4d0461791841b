import type { ViewStyle } from 'react-native';
import type { ItemAppearance } from '@/config/appearances';
import { toCssColor } from '@/config/color';

/** A flat card in the appearance's colour, shape and margin, its content clipped to the shape. */
export function cardStyle(appearance: ItemAppearance): ViewStyle {
  const { shape } = appearance;
  return {
    margin: appearance.margin,
    backgroundColor: toCssColor(appearance.cardColor),
    borderRadius: shape.radius,
    borderWidth: shape.borderWidth,
    borderStyle: 'solid',
    borderColor: toCssColor(shape.borderColor),
    overflow: 'hidden',
  };
}
