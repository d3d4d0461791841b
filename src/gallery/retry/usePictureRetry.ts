import { useEffect, type RefCallback } from 'react';
import type { View } from 'react-native';
import { useLatest } from '@/core/useLatest';
import { onBackOnline } from '@/platform/backOnline';
import { useSeenAgain } from './useSeenAgain';

const retries = new Set<() => void>();

/** Every picture that failed to load tries again (a refresh of the gallery asks for this). */
export function retryFailedPictures(): void {
  for (const retry of [...retries]) retry();
}

/**
 * For a picture that failed to load: calls `retry` when the network comes back, when the gallery
 * is refreshed, and when the picture comes into sight again. Returns the ref for the view that
 * stands in for the picture.
 */
export function usePictureRetry(failed: boolean, retry: () => void): RefCallback<View> {
  const latest = useLatest(retry);
  useEffect(() => {
    if (!failed) return;
    const again = () => latest.current();
    retries.add(again);
    const stopWatching = onBackOnline(again);
    return () => {
      retries.delete(again);
      stopWatching();
    };
  }, [failed, latest]);
  return useSeenAgain(failed, () => latest.current());
}
