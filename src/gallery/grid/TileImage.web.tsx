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
 * The browser picks the size that covers the tile's device pixels from the source set. It loads
 * at once rather than lazily: the list renders tiles only a little ahead, and a picture started
 * on arrival would decode and fade in the frames of the scroll.
 */
export function TileImage({ sources, size, onLoad, onError }: TileImageProps) {
  const widest = sources[sources.length - 1];
  const sized = sources.every((s) => s.width > 0);
  // Until the tile knows its size, a source set would pick for a guess and keep what it picked.
  if (size <= 0 && sized) return null;
  return (
    <img
      src={widest?.uri}
      srcSet={sized ? sources.map((s) => `${s.uri} ${s.width}w`).join(', ') : undefined}
      sizes={sized ? `${Math.ceil(size)}px` : undefined}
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
