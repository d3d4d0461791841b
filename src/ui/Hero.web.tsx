import { View } from 'react-native';
import type { HeroProps } from './Hero.types';

/** Shared-element flights are native only; in the browser the tag marks nothing. */
export function Hero({ style, children }: HeroProps) {
  return <View style={style}>{children}</View>;
}
