import type { SizedImage } from '@/config/packagedImages';

export interface ViewerImageProps {
  /** The picture in every packaged size, smallest first, the picture itself last; not empty. */
  renditions: readonly SizedImage[];
  /** The picture on screen is zoomed in: a larger rendition is drawn over the resting one. */
  zoomed: boolean;
  /**
   * The square thumbnail the grid drew of the picture's centre (already fetched): shown there
   * until the picture has loaded, and in its place when the picture cannot be fetched.
   */
  placeholder: string | null;
  /** The picture the viewer opened on: fetched before the others. */
  openedOn: boolean;
  /** The picture's title, read out for it. */
  label: string;
  testID: string;
  /** The picture's width / height, once known. */
  onAspect: (aspect: number) => void;
  onError: () => void;
}
