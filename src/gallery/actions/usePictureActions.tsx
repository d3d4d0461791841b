// Placeholder until the share / crop / wallpaper flows land.
import type { ReactNode } from 'react';
import type { PhotoGalleryConfig } from '../../app/config/model';

export interface PictureActions {
  /** Shares the picture at the pager's current page (rounded half away from zero). */
  onShare(currentPage: number): void;
  /** Starts cropping the picture at the pager's current page for a wallpaper. */
  onSetWallpaper(currentPage: number): void;
  /** True while a picture is being prepared for cropping (the viewer draws a spinner over everything). */
  cropBusy: boolean;
  /** The crop page to show instead of the pager, or null. */
  cropPage: ReactNode;
  /** Dialogs and snack bars of the flows; the viewer renders it once. */
  overlay: ReactNode;
}

export function usePictureActions(_gallery: PhotoGalleryConfig, _currentIndex: number): PictureActions {
  return { onShare: () => {}, onSetWallpaper: () => {}, cropBusy: false, cropPage: null, overlay: null };
}
