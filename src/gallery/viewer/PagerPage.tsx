import { memo, useCallback, type ReactElement } from 'react';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';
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
  values: PagerValues;
  /** Draws the page; `onAspect` takes the picture's width / height once it is known. */
  render: (index: number, onAspect: (aspect: number) => void) => ReactElement;
  onAspect: (index: number, aspect: number) => void;
}

// In the browser each page is a layer of its own: moving it repaints nothing, and the pages beside
// the screen are drawn (their pictures decoded) before they are swiped in.
const LAYER = Platform.OS === 'web' ? ({ willChange: 'transform' } as ViewStyle) : null;

/**
 * One page, the size of the view, moved into place by the scroll; the resting page carries the
 * zoom. A page changes only when its own props do, not with every page the pager turns.
 */
export const PagerPage = memo(function PagerPage({
  index,
  hidden,
  values,
  render,
  onAspect,
}: PagerPageProps) {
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
  const onPageAspect = useCallback((aspect: number) => onAspect(index, aspect), [index, onAspect]);
  // The pager's gesture area takes every touch; pages (and the browser's image dragging) take none.
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.page, LAYER, style]}
      aria-hidden={hidden}
      testID={`pager-page-${index}`}
    >
      {render(index, onPageAspect)}
    </Animated.View>
  );
});

// The view's size in its own units: a change of it moves the pages without rendering them again.
const styles = StyleSheet.create({
  page: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
});
