import { Image, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { PixelRatio, StyleSheet } from 'react-native';
import { useAppWindow } from '@/ui/useAppWindow';
import { aspectOf, PHONE_MAX_DECODED_PIXELS, viewerChoice } from './renditions';
import type { ViewerImageProps } from './ViewerImage.types';

/**
 * A viewer page's picture, contained in the page: at rest the copy that fits the screen's pixels
 * (decoded at the page's size), zoomed in a larger one over it, decoded whole so that the zoom
 * shows its detail, and shown once it has loaded so the picture never blinks.
 */
export function ViewerImage({
  renditions,
  zoomed,
  placeholder,
  openedOn,
  label,
  testID,
  onAspect,
  onError,
}: ViewerImageProps) {
  const window = useAppWindow();
  const [aspect, setAspect] = useState(() => aspectOf(renditions));
  const [loadedZoom, setLoadedZoom] = useState<string | null>(null);
  const choice = viewerChoice(
    renditions,
    aspect,
    window,
    PixelRatio.get(),
    zoomed,
    PHONE_MAX_DECODED_PIXELS,
  );
  if (choice === null) return null;
  const onLoad = ({ source: loaded }: ImageLoadEventData) => {
    if (!(loaded.width > 0 && loaded.height > 0)) return;
    const next = loaded.width / loaded.height;
    if (Math.abs(next - aspect) > 1e-3) setAspect(next);
    onAspect(next);
  };
  const zoom = choice.zoom;
  return (
    <>
      <Image
        source={choice.rest}
        // The grid's thumbnail, already fetched: shown until the picture arrives, or instead of it.
        placeholder={placeholder === null ? undefined : { uri: placeholder }}
        placeholderContentFit="contain"
        style={StyleSheet.absoluteFill}
        contentFit="contain"
        priority={openedOn ? 'high' : 'normal'}
        onLoad={onLoad}
        onError={onError}
        accessibilityLabel={label}
        testID={testID}
      />
      {zoom !== null ? (
        <Image
          source={zoom}
          style={[StyleSheet.absoluteFill, { opacity: loadedZoom === zoom.uri ? 1 : 0 }]}
          contentFit="contain"
          allowDownscaling={false}
          onLoad={() => setLoadedZoom(zoom.uri)}
          accessible={false}
          testID={`${testID}-zoom`}
        />
      ) : null}
    </>
  );
}
