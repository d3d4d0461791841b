import { Image } from 'expo-image';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import type { TileImageProps } from './TileImage.types';

/**
 * A grid tile's picture, cropped to cover the tile around its centre, from the size that best
 * fits the tile's pixels. The grid reuses a tile's view for another picture as it scrolls: the
 * recycling key makes the view drop the previous picture at once instead of showing it until
 * the next has loaded.
 */
export function TileImage({ sources, onLoad, onError }: TileImageProps) {
  const list = useMemo(() => [...sources], [sources]);
  return (
    <Image
      source={list}
      recyclingKey={sources[0]?.uri}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      contentPosition="center"
      onLoad={onLoad}
      onError={onError}
      accessible={false}
    />
  );
}
