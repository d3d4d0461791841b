import type { PhotoGalleryConfig } from '@/config/activities';
import { pushPhotoViewer } from '@/gallery/viewer/viewerRoute';
import { warmViewerPicture } from '@/gallery/viewer/warmViewerPicture';
import { AppEventHub } from '@/statistics/appEventHub';

/**
 * A tap on the tile at `index`: offers the viewer's opening there to the event hub. Keyed apart
 * from the gallery's own route: a tile pressed just after the gallery opened is a first tap on
 * the viewer, not a repeat of the gallery's opening.
 */
export function openFromTile(gallery: PhotoGalleryConfig, index: number): void {
  // The second click of a double click that opened this gallery lands on a tile: not a tap on it.
  if (!AppEventHub.acceptsPress(`Opening picture ${index} of ${gallery.route}`)) return;
  const key = `${gallery.route}#viewer`;
  // The picture downloads while the viewer is built (and while an interstitial shows first).
  const picture = gallery.content.pictures[index];
  if (picture && !AppEventHub.isInFlight(key)) warmViewerPicture(picture);
  AppEventHub.offerNavigation(gallery, () => pushPhotoViewer(gallery, index), key);
}
