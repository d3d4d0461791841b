import { Image } from 'expo-image';
import { PixelRatio, StyleSheet } from 'react-native';
import { tileFileFor } from '@/config/thumbnails';
import type { TileImageProps } from './TileImage.types';

/**
 * A grid tile's picture, cropped to cover the tile around its centre, from the smallest file
 * that covers the tile's device pixels (chosen here: the image view itself takes the closest in
 * pixel count, which may be a smaller one, drawn enlarged). The grid reuses a tile's view for
 * another picture as it scrolls: the recycling key makes the view drop the previous picture at
 * once instead of showing it until the next has loaded.
 */
export function TileImage({ sources, larger = [], size, onLoad, onError }: TileImageProps) {
  const file = size > 0 ? tileFileFor(sources, larger, size * PixelRatio.get()) : null;
  return (
    <Image
      source={file}
      recyclingKey={sources[0]?.uri}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      contentPosition="center"
      onLoad={() => file && onLoad(file)}
      onError={onError}
      accessible={false}
    />
  );
}
