import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import type { TileImageProps } from './TileImage.types';

/** A grid tile's picture, cropped to cover the tile around its centre. */
export function TileImage({ source, onLoad, onError }: TileImageProps) {
  return (
    <Image
      source={source}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      contentPosition="center"
      onLoad={onLoad}
      onError={onError}
      accessible={false}
    />
  );
}
