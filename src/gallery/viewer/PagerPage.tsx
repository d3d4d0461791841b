import type { ReactNode } from 'react';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

export interface PagerValues {
  width: SharedValue<number>;
  scroll: SharedValue<number>;
  active: SharedValue<number>;
  scale: SharedValue<number>;
  translateX: SharedValue<number>;
  translateY: SharedValue<number>;
  viewportFraction: number;
}

interface PagerPageProps {
  index: number;
  /** Off screen: left out of the accessibility tree, so only the picture on screen is read. */
  hidden: boolean;
  size: { width: number; height: number };
  values: PagerValues;
  children: ReactNode;
}

/** One page, the size of the view, moved into place by the scroll; the resting page carries the zoom. */
export function PagerPage({ index, hidden, size, values, children }: PagerPageProps) {
  const { width, scroll, active, scale, translateX, translateY, viewportFraction } = values;
  const style = useAnimatedStyle(() => {
    const zoomed = active.value === index;
    return {
      zIndex: zoomed ? 1 : 0,
      transform: [
        { translateX: index * width.value * viewportFraction - scroll.value },
        { translateX: zoomed ? translateX.value : 0 },
        { translateY: zoomed ? translateY.value : 0 },
        { scale: zoomed ? scale.value : 1 },
      ],
    };
  });
  // The pager's gesture area takes every touch; pages (and the browser's image dragging) take none.
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        { position: 'absolute', left: 0, top: 0, width: size.width, height: size.height },
        style,
      ]}
      aria-hidden={hidden}
      testID={`pager-page-${index}`}
    >
      {children}
    </Animated.View>
  );
}
