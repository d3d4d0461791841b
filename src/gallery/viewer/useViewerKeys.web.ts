/*
 * Listens for keydown on the window while the viewer is mounted. The handlers are read through a
 * ref at each key press, so a render that passes new callbacks needs no new listener.
 */
import { useEffect } from 'react';
import { useLatest } from '@/core/useLatest';
import type { ViewerKeys } from './useViewerKeys.types';

/** Left / right arrows page through the pictures; Escape closes the viewer. */
export function useViewerKeys(keys: ViewerKeys): void {
  const latest = useLatest(keys);
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      // Combinations stay with the browser, such as Alt+Left for going back.
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      const actions: Record<string, () => void> = {
        ArrowLeft: latest.current.onPrevious,
        ArrowRight: latest.current.onNext,
        Escape: latest.current.onClose,
      };
      const action = actions[event.key];
      if (!action) return;
      // Reached only for the three keys above, so others keep their default.
      event.preventDefault();
      action();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [latest]);
}
