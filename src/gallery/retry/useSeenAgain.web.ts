/*
 * Watches the element behind a view with an IntersectionObserver and calls back when it returns to
 * sight. The element is kept in state, so a new one restarts the effect.
 */
import { useCallback, useEffect, useState } from 'react';
import type { View } from 'react-native';
import { useLatest } from '@/core/useLatest';
import type { UseSeenAgain } from './useSeenAgain.types';

export const useSeenAgain: UseSeenAgain = (watching, onSeen) => {
  const [element, setElement] = useState<Element | null>(null);
  const seen = useLatest(onSeen);
  useEffect(() => {
    if (!watching || !element) return;
    // Undefined until the first report, so a view that starts in sight does not count as seen
    // again.
    let inSight: boolean | undefined;
    const observer = new IntersectionObserver(([entry]) => {
      if (inSight === false && entry.isIntersecting) seen.current();
      inSight = entry.isIntersecting;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [watching, element, seen]);
  return useCallback((view: View | null) => {
    setElement(view instanceof Element ? view : null);
  }, []);
};
