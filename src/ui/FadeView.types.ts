import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type FadeCurve = 'easeIn' | 'easeOut';

export interface FadeViewProps {
  /** Fully opaque when true, transparent when false; changes animate over `duration` ms. */
  shown: boolean;
  duration: number;
  curve: FadeCurve;
  /** Once faded out, the view stops drawing its children (a hidden spinner would go on spinning). */
  removeWhenHidden?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}
