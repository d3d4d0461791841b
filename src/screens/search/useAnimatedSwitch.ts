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
  // Where the value rests or is heading. The value starts where the first state puts it, and an
  // effect run again with nothing changed (StrictMode replays the mount's) starts no second run.
  const target = useRef<number | null>(on ? 1 : 0);

  useEffect(() => {
    const toValue = on ? 1 : 0;
    if (target.current === toValue) return;
    target.current = toValue;
    const animation = Animated.timing(progress, {
      toValue,
      duration,
      easing,
      useNativeDriver: false,
    });
    let running = true;
    animation.start(({ finished }) => {
      running = false;
      if (finished && !on) setMounted(false);
    });
    return () => {
      if (!running) return;
      // Stopped half-way, the value heads nowhere any more.
      target.current = null;
      animation.stop();
    };
  }, [on, progress, duration, easing]);

  return { progress, mounted };
}
