import type { SizedImage } from '@/config/packagedImages';

export interface TileImageProps {
  /** The picture's square thumbnails, narrowest first; the tile draws the one that fits its pixels. */
  sources: readonly SizedImage[];
  /** The picture's larger files (screen copies, the picture), for a tile no thumbnail covers. */
  larger?: readonly SizedImage[];
  /** The tile's side, in layout pixels; 0 while not known, and then nothing is loaded yet. */
  size: number;
  /** The file drawn has loaded. */
  onLoad: (file: SizedImage) => void;
  onError: () => void;
}
