export interface TileImageProps {
  /** A packaged image (a bundler asset). */
  source: number;
  onLoad: () => void;
  onError: () => void;
}
