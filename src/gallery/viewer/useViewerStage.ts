import { startTransition, useCallback, useEffect, useState } from 'react';
import { unreachable } from '@/core/unreachable';

/** How much of the viewer is built: the tapped picture first, the rest once it is on screen. */
export type ViewerStage =
  /** The tapped picture alone, with the frame it sits in. */
  | { readonly kind: 'PictureFirst' }
  /** Its app bar, its buttons and the gestures. */
  | { readonly kind: 'WithControls' }
  /** The pictures beside it, decoding before they are swiped in. */
  | { readonly kind: 'WithNeighbours' };

export const PictureFirst = (): ViewerStage => ({ kind: 'PictureFirst' });
export const WithControls = (): ViewerStage => ({ kind: 'WithControls' });
export const WithNeighbours = (): ViewerStage => ({ kind: 'WithNeighbours' });

/**
 * The stage after `stage`, or null while it waits: the neighbours' files wait until the tapped
 * picture has been drawn (or has failed), so that they take nothing from its download.
 */
export function nextStage(stage: ViewerStage, pictureShown: boolean): ViewerStage | null {
  switch (stage.kind) {
    case 'PictureFirst':
      return WithControls();
    case 'WithControls':
      return pictureShown ? WithNeighbours() : null;
    case 'WithNeighbours':
      return null;
    default:
      return unreachable(stage);
  }
}

/** What a stage has built besides the tapped picture. */
export function stageShows(stage: ViewerStage): { controls: boolean; neighbours: boolean } {
  switch (stage.kind) {
    case 'PictureFirst':
      return { controls: false, neighbours: false };
    case 'WithControls':
      return { controls: true, neighbours: false };
    case 'WithNeighbours':
      return { controls: true, neighbours: true };
    default:
      return unreachable(stage);
  }
}

/** Runs `run` once the frame after this moment has been drawn; returns a cancel. */
function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * The viewer's stage, one step per drawn frame, each step rendered in the background (in slices,
 * between frames); `pictureShown` reports that the tapped picture has loaded or failed.
 */
export function useViewerStage(): { stage: ViewerStage; pictureShown: () => void } {
  const [stage, setStage] = useState(PictureFirst);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const next = nextStage(stage, shown);
    if (next === null) return;
    return afterNextPaint(() => startTransition(() => setStage(next)));
  }, [stage, shown]);
  const pictureShown = useCallback(() => setShown(true), []);
  return { stage, pictureShown };
}
