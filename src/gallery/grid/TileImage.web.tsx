import { Asset } from 'expo-asset';
import type { CSSProperties } from 'react';
import type { TileImageProps } from './TileImage.types';

const COVER: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'center',
};

/**
 * A grid tile's picture, cropped to cover the tile around its centre: a bare image element. The
 * general image component renders a placeholder and transition machinery several times over per
 * picture, which a grid, building and loading dozens of tiles while it scrolls, cannot afford.
 * It loads at once rather than lazily: the list renders tiles only a few screens ahead, and a
 * picture started on arrival would decode and fade in the frames of the scroll.
 */
export function TileImage({ source, onLoad, onError }: TileImageProps) {
  return (
    <img
      src={Asset.fromModule(source).uri}
      alt=""
      draggable={false}
      decoding="async"
      loading="eager"
      style={COVER}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
