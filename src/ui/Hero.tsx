import Animated from 'react-native-reanimated';
import type { HeroProps } from './Hero.types';

/**
 * Marks a view for a shared-element flight between screens: views with the same tag fly from
 * one screen to the next (native only; on the web the tag does nothing).
 */
export function Hero({ tag, style, children }: HeroProps) {
  return (
    <Animated.View sharedTransitionTag={tag} style={style}>
      {children}
    </Animated.View>
  );
}
