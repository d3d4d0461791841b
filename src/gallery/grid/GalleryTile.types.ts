import type { PhotoGalleryConfig, PhotoItem } from '@/config/activities';

export interface GalleryTileProps {
  pictures: readonly PhotoItem[];
  index: number;
  gallery: PhotoGalleryConfig;
  size: number;
  /** Whether `size` is the tile's own (the grid has been laid out), not a guess from the window. */
  laidOut?: boolean;
}
