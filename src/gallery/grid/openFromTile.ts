import type { PhotoGalleryConfig } from '@/config/activities';
import { pushPhotoViewer } from '@/gallery/viewer/viewerRoute';
import { AppEventHub } from '@/statistics/appEventHub';

/**
 * A tap on the tile at `index`: offers the viewer's opening there to the event hub. Keyed apart
 * from the gallery's own route: a tile pressed just after the gallery opened is a first tap on
 * the viewer, not a repeat of the gallery's opening.
 */
export function openFromTile(gallery: PhotoGalleryConfig, index: number): void {
  // The second click of a double click that opened this gallery lands on a tile: not a tap on it.
  if (!AppEventHub.acceptsPress(`Opening picture ${index} of ${gallery.route}`)) return;
  AppEventHub.offerNavigation(
    gallery,
    () => pushPhotoViewer(gallery, index),
    `${gallery.route}#viewer`,
  );
}
