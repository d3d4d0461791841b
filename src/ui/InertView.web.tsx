import { useCallback, useLayoutEffect, useRef, type Ref } from 'react';
import { View } from 'react-native';
import type { InertViewProps } from './InertView.types';

function assign<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * A view whose content leaves the accessibility tree and the Tab order while `inert`: the
 * element's `inert` attribute, which the toolkit's views do not pass on. A layout effect, so
 * that focus handed back to something inside in an effect finds it reachable again.
 */
export function InertView({ inert, ref, ...props }: InertViewProps) {
  const node = useRef<HTMLElement | null>(null);
  const setRef = useCallback(
    (view: View | null) => {
      node.current = view instanceof HTMLElement ? view : null;
      assign(ref, view);
    },
    [ref],
  );
  useLayoutEffect(() => {
    if (node.current) node.current.inert = inert;
  }, [inert]);
  return <View {...props} ref={setRef} aria-hidden={inert} />;
}
