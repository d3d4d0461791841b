import { useEffect, useLayoutEffect, useRef } from 'react';
import { View, type ViewStyle } from 'react-native';
import type { FadeCurve, FadeViewProps } from './FadeView.types';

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

const asElement = (view: View | null) => (view instanceof HTMLElement ? view : null);

/**
 * A view whose opacity follows `shown` through a CSS transition. A change that happens while the
 * view is off screen applies at once: nobody sees that fade, and each running transition costs
 * the browser a style update per frame, which a grid's first scroll cannot spare. A view removed
 * when hidden is taken out of the layout by the browser when its fade ends, without a render.
 */
export function FadeView({
  shown,
  duration,
  curve,
  removeWhenHidden = false,
  style,
  testID,
  children,
}: FadeViewProps) {
  const node = useRef<View>(null);
  // A view gone for good once hidden needs no watching while it is.
  const watched = shown || !removeWhenHidden;
  useEffect(() => {
    const element = asElement(node.current);
    return element && watched ? watch(element) : undefined;
  }, [watched]);
  // Whether the latest change applied at once; set after each render, before the browser styles
  // the new opacity, so that the transition takes the duration chosen here.
  const instant = useRef(false);
  useLayoutEffect(() => {
    const target = asElement(node.current);
    if (!target) return;
    instant.current = onScreen.get(target) === false;
    const transitionDuration = instant.current ? '0ms' : `${duration}ms`;
    if (target.style.transitionDuration !== transitionDuration)
      target.style.transitionDuration = transitionDuration;
  });

  useEffect(() => {
    const target = asElement(node.current);
    if (!target || !removeWhenHidden) return;
    if (shown) {
      target.style.removeProperty('display');
      return;
    }
    const hide = () => target.style.setProperty('display', 'none');
    if (instant.current || duration <= 0) {
      hide();
      return;
    }
    const onEnd = (event: TransitionEvent) => {
      if (event.target === target && event.propertyName === 'opacity') hide();
    };
    target.addEventListener('transitionend', onEnd);
    return () => target.removeEventListener('transitionend', onEnd);
  }, [shown, duration, removeWhenHidden]);

  const fade = {
    opacity: shown ? 1 : 0,
    transitionProperty: 'opacity',
    transitionTimingFunction: CURVES[curve],
  } as ViewStyle;
  return (
    <View ref={node} style={[style, fade]} testID={testID}>
      {children}
    </View>
  );
}
