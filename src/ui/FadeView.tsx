import { useEffect, useState } from 'react';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import type { FadeViewProps } from './FadeView.types';

const CURVES = { easeIn: Easing.bezier(0.42, 0, 1, 1), easeOut: Easing.bezier(0, 0, 0.58, 1) };

/** A view whose opacity follows `shown`, animated on the UI thread. */
export function FadeView({
  shown,
  duration,
  curve,
  removeWhenHidden = false,
  style,
  testID,
  children,
}: FadeViewProps) {
  const opacity = useSharedValue(shown ? 1 : 0);
  const animated = useAnimatedStyle(() => ({ opacity: opacity.value }));
  const [gone, setGone] = useState(removeWhenHidden && !shown);
  // Shown again, the view draws at once; hidden, it goes once the fade has ended.
  const kept = shown || !removeWhenHidden;
  if (gone && kept) setGone(false);
  useEffect(() => {
    opacity.set(withTiming(shown ? 1 : 0, { duration, easing: CURVES[curve] }));
    if (kept) return;
    const timer = setTimeout(() => setGone(true), duration);
    return () => clearTimeout(timer);
  }, [shown, duration, curve, kept, opacity]);
  if (gone) return null;
  return (
    <Animated.View style={[style, animated]} testID={testID}>
      {children}
    </Animated.View>
  );
}
