import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface HeroProps {
  /** Views with the same tag fly from one screen to the next. */
  readonly tag: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}
