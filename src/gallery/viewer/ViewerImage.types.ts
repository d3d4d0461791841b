export interface ViewerImageProps {
  /** What the page draws at its starting scale: the picture's screen copy, or the picture. */
  source: number;
  /** The picture's own file, drawn over the screen copy once zoomed in; null when they are one. */
  full: number | null;
  zoomed: boolean;
  /** The picture's title, read out for it. */
  label: string;
  testID: string;
  /** The picture's width / height, once known. */
  onAspect: (aspect: number) => void;
  onError: () => void;
}
