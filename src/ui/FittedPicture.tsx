/*
 * Draws a picture through expo-image, hidden from screen readers.
 */
import { Image } from 'expo-image';
import type { FittedPictureProps } from './FittedPicture.types';

export function FittedPicture({
  file,
  fit,
  style,
  loading,
  priority,
  onLoad,
  onError,
  testID,
}: FittedPictureProps) {
  // The address as recycling key keeps a reused view from showing its previous picture while the
  // new one loads; a bundled asset number has none.
  return (
    <Image
      source={file}
      recyclingKey={typeof file === 'object' ? file.uri : undefined}
      style={style}
      contentFit={fit}
      contentPosition="center"
      loading={loading}
      priority={priority}
      onLoad={onLoad}
      onError={onError}
      accessibilityLabel=""
      accessible={false}
      testID={testID}
    />
  );
}
