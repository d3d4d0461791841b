import Animated, { SharedTransition } from 'react-native-reanimated';
import type { HeroProps } from './Hero.types';

// Reanimated hands a view's tag to the native side only when the view's transition changes, so a
// reused view (a recycled grid cell) would keep flying under its first tag: one transition per
// tag makes a new tag a new transition.
const transitions = new Map<string, SharedTransition>();

function transitionOf(tag: string): SharedTransition {
  let transition = transitions.get(tag);
  if (transition === undefined) {
    transition = new SharedTransition();
    transitions.set(tag, transition);
  }
  return transition;
}

/**
 * Marks a view for a shared-element flight between screens: views with the same tag fly from
 * one screen to the next (native only; on the web the tag does nothing).
 */
export function Hero({ tag, style, children }: HeroProps) {
  return (
    <Animated.View
      sharedTransitionTag={tag}
      sharedTransitionStyle={transitionOf(tag)}
      style={style}
    >
      {children}
    </Animated.View>
  );
}
