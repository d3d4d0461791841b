/*
 * Opens the viewer on the navigation stack. The params carry the gallery's route string and the
 * picture's index, not the gallery's config object.
 */
import type { PhotoGalleryConfig } from '@/config/activities';
import { pushNamed, type StackRoute } from '@/core/navigationRef';

export type { PhotoViewerParams } from '@/core/navigationRef';

export const PHOTO_VIEWER_ROUTE = '/photoViewer' satisfies StackRoute;
/** Web address of the viewer: "/photo/<gallery>/<index>". */
export const PHOTO_VIEWER_PATH = 'photo';

export function pushPhotoViewer(gallery: PhotoGalleryConfig, index: number): void {
  pushNamed(PHOTO_VIEWER_ROUTE, { gallery: gallery.route, index });
}
