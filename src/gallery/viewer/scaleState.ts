/**
 * What the pager reports about the picture's zoom: `initial` (contained), `covering` (set by a
 * double tap or the zoom button), `zoomedIn` / `zoomedOut` (set by a pinch).
 */
export type ScaleState = 'initial' | 'covering' | 'zoomedIn' | 'zoomedOut';

/**
 * A pinch step from `scale` to `next`: a picture at its starting scale stays initial; else any
 * step that reduces the scale zooms out (wherever it ends), and any other zooms in.
 */
export function scaleStateAfterPinch(scale: number, next: number, initialScale = 1): ScaleState {
  'worklet';
  if (scale === initialScale) return 'initial';
  return next < scale ? 'zoomedOut' : 'zoomedIn';
}

/** Double tap: from the initial state to covering, from any other back to initial. */
export function scaleStateAfterDoubleTap(state: ScaleState): ScaleState {
  'worklet';
  return state === 'initial' ? 'covering' : 'initial';
}
