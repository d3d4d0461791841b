/*
 * Defines what the gallery cubit can publish, as one union of plain objects, with a function to
 * build each kind. Four kinds carry the picture list, so it can stay on show during a refresh and
 * after a failed one; GalleryFailed carries a title and a message instead. picturesOf reads the
 * list from a state of whatever kind.
 */
import type { PhotoItem } from '@/config/activities';
import { unreachable } from '@/core/unreachable';

// Tagged plain objects: `kind` tells the states apart, for the type checker and for value equality
// (see Cubit). Each constructor has the name of its state.

export type GalleryState =
  | { readonly kind: 'GalleryInitial' }
  | { readonly kind: 'GalleryLoading' }
  | { readonly kind: 'GalleryLoaded'; readonly pictures: readonly PhotoItem[] }
  | { readonly kind: 'GalleryFailed'; readonly title: string; readonly message: string }
  | { readonly kind: 'GalleryRefreshing'; readonly pictures: readonly PhotoItem[] }
  | { readonly kind: 'GalleryRefreshFailed'; readonly pictures: readonly PhotoItem[] }
  | { readonly kind: 'GalleryConnectionRestored'; readonly pictures: readonly PhotoItem[] };

/** The state of one kind. */
type Of<K extends GalleryState['kind']> = Extract<GalleryState, { kind: K }>;

export const GalleryInitial = (): Of<'GalleryInitial'> => Object.freeze({ kind: 'GalleryInitial' });
export const GalleryLoading = (): Of<'GalleryLoading'> => Object.freeze({ kind: 'GalleryLoading' });
/**
 * The freeze is shallow: it fixes the state's own fields, while the list is held by reference and
 * guarded only by its readonly type. Changing that array later would change states already
 * published.
 */
export const GalleryLoaded = (pictures: readonly PhotoItem[]): Of<'GalleryLoaded'> =>
  Object.freeze({ kind: 'GalleryLoaded', pictures });
export const GalleryFailed = (title: string, message: string): Of<'GalleryFailed'> =>
  Object.freeze({ kind: 'GalleryFailed', title, message });
export const GalleryRefreshing = (pictures: readonly PhotoItem[]): Of<'GalleryRefreshing'> =>
  Object.freeze({ kind: 'GalleryRefreshing', pictures });
export const GalleryRefreshFailed = (pictures: readonly PhotoItem[]): Of<'GalleryRefreshFailed'> =>
  Object.freeze({ kind: 'GalleryRefreshFailed', pictures });
export const GalleryConnectionRestored = (
  pictures: readonly PhotoItem[],
): Of<'GalleryConnectionRestored'> =>
  Object.freeze({ kind: 'GalleryConnectionRestored', pictures });

/** The pictures a state carries; none for the others. */
export function picturesOf(state: GalleryState): readonly PhotoItem[] {
  switch (state.kind) {
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshFailed':
    case 'GalleryConnectionRestored':
      return state.pictures;
    // These kinds have no list, so a network that returns after a failed load is announced with an
    // empty one.
    case 'GalleryInitial':
    case 'GalleryLoading':
    case 'GalleryFailed':
      return [];
    // Each kind is listed above, so `state` has the type never here; a kind added to the union
    // needs a case of its own.
    default:
      return unreachable(state);
  }
}
