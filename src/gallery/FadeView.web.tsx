import { useEffect, useRef } from 'react';
import { View, type ViewStyle } from 'react-native';
import type { FadeCurve, FadeViewProps } from './FadeView';

export type { FadeCurve, FadeViewProps } from './FadeView';

const CURVES: Record<FadeCurve, string> = {
  easeIn: 'cubic-bezier(0.42, 0, 1, 1)',
  easeOut: 'cubic-bezier(0, 0, 0.58, 1)',
};

// Whether each faded element is in the viewport, as last reported. One observer serves them all.
const onScreen = new WeakMap<Element, boolean>();
let observer: IntersectionObserver | null = null;

function watch(element: Element): () => void {
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) onScreen.set(entry.target, entry.isIntersecting);
  });
  observer.observe(element);
  return () => {
    observer?.unobserve(element);
    onScreen.delete(element);
  };
}

/**
 * A view whose opacity follows `shown` through a CSS transition. A change that happens while the
 * view is off screen applies at once: nobody sees that fade, and each running transition costs
 * the browser a style update per frame, which a grid's first scroll cannot spare.
 */
export function FadeView({ shown, duration, curve, style, testID, children }: FadeViewProps) {
  const node = useRef<View>(null);
  useEffect(() => {
    const element = node.current as unknown as Element | null;
    return element instanceof Element ? watch(element) : undefined;
  }, []);
  const element = node.current as unknown as Element | null;
  const unseen = element !== null && onScreen.get(element) === false;
  const fade = {
    opacity: shown ? 1 : 0,
    transitionProperty: 'opacity',
    transitionDuration: unseen ? '0ms' : `${duration}ms`,
    transitionTimingFunction: CURVES[curve],
  } as ViewStyle;
  return (
    <View ref={node} style={[style, fade]} testID={testID}>
      {children}
    </View>
  );
}
