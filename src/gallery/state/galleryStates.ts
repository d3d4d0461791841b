import type { PhotoItem } from '../../config/activities';

// States compare by value (same class, equal fields); see Cubit.

export class GalleryInitial {}

export class GalleryLoading {}

export class GalleryLoaded {
  constructor(readonly pictures: readonly PhotoItem[]) {}
}

export class GalleryFailed {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}
}

export class GalleryRefreshing {
  constructor(readonly pictures: readonly PhotoItem[]) {}
}

export class GalleryRefreshFailed {
  constructor(readonly pictures: readonly PhotoItem[]) {}
}

export class GalleryConnectionRestored {
  constructor(readonly pictures: readonly PhotoItem[]) {}
}

export type GalleryState =
  | GalleryInitial
  | GalleryLoading
  | GalleryLoaded
  | GalleryFailed
  | GalleryRefreshing
  | GalleryRefreshFailed
  | GalleryConnectionRestored;

type WithPictures =
  GalleryLoaded | GalleryRefreshing | GalleryRefreshFailed | GalleryConnectionRestored;

export function hasPictures(state: GalleryState): state is WithPictures {
  return (
    state instanceof GalleryLoaded ||
    state instanceof GalleryRefreshing ||
    state instanceof GalleryRefreshFailed ||
    state instanceof GalleryConnectionRestored
  );
}

/** The pictures a state carries; none for the others. */
export function picturesOf(state: GalleryState): readonly PhotoItem[] {
  return hasPictures(state) ? state.pictures : [];
}
