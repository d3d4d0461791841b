import type { StyleProp, ViewStyle } from 'react-native';

export interface ProgressSpinnerProps {
  /** Outer diameter; the toolkit draws the arc a tenth of it thick (40 gives the stroke width 4). */
  size?: number;
  /** The theme's primary colour unless given. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
