import type { PhotoGalleryConfig } from '../../config/activities';
import { pushNamed } from '../../core/navigationRef';

export const PHOTO_VIEWER_ROUTE = '/photoViewer';
/** Web address of the viewer; the gallery and the index travel as query parameters. */
export const PHOTO_VIEWER_PATH = 'photo';

/** Plain values only, so the route survives a web reload. */
export interface PhotoViewerParams {
  /** Route of the gallery whose pictures are shown. */
  gallery: string;
  index: number;
}

export function pushPhotoViewer(gallery: PhotoGalleryConfig, index: number): void {
  const params: PhotoViewerParams = { gallery: gallery.route, index };
  pushNamed(PHOTO_VIEWER_ROUTE, params);
}
