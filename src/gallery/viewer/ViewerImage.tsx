import { Image, type ImageLoadEventData } from 'expo-image';
import { StyleSheet } from 'react-native';
import type { ViewerImageProps } from './ViewerImage.types';

/**
 * A viewer page's picture, contained in the page: the screen copy while paging (a fraction of a
 * camera picture's pixels to decode), the picture's own file over it once zoomed in.
 */
export function ViewerImage({
  source,
  full,
  zoomed,
  label,
  testID,
  onAspect,
  onError,
}: ViewerImageProps) {
  const onLoad = ({ source: loaded }: ImageLoadEventData) => {
    if (loaded.width > 0 && loaded.height > 0) onAspect(loaded.width / loaded.height);
  };
  return (
    <>
      <Image
        source={source}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
        onLoad={onLoad}
        onError={onError}
        accessibilityLabel={label}
        testID={testID}
      />
      {zoomed && full !== null ? (
        <Image
          source={full}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          accessible={false}
          testID={`${testID}-full`}
        />
      ) : null}
    </>
  );
}
