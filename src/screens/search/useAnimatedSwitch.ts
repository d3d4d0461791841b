import { useEffect, useRef, useState } from 'react';
import { Animated, type EasingFunction } from 'react-native';

/**
 * A 0..1 value that runs to 1 while `on` and back to 0 otherwise, starting from the state in
 * force when it is created. `mounted` stays true until the way back has finished, so the
 * content can be drawn while it fades or shrinks out.
 */
export function useAnimatedSwitch(on: boolean, duration: number, easing: EasingFunction) {
  const [progress] = useState(() => new Animated.Value(on ? 1 : 0));
  const [mounted, setMounted] = useState(on);
  // Switching on mounts the content at once; switching off unmounts it when the way back ends.
  if (on && !mounted) setMounted(true);
  const first = useRef(true);

  useEffect(() => {
    // The value already starts where the first state puts it.
    if (first.current) {
      first.current = false;
      return;
    }
    const animation = Animated.timing(progress, {
      toValue: on ? 1 : 0,
      duration,
      easing,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !on) setMounted(false);
    });
    return () => animation.stop();
  }, [on, progress, duration, easing]);

  return { progress, mounted };
}
