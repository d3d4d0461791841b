import { useState, type CSSProperties } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';
import { useAppWindow } from '@/ui/useAppWindow';
import { aspectOf, viewerChoice } from './renditions';
import type { ViewerImageProps } from './ViewerImage.types';
import { containedSize } from './zoomMath';

const CONTAIN: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  objectPosition: 'center',
};

/**
 * A viewer page's picture, contained in the page: at rest the copy that fits the screen's pixels
 * (the browser decodes a picture whole), zoomed in the one the largest zoom needs, over it once
 * loaded. Bare image elements: the general image component's placeholder and transition layers
 * cost the frames of a quick paging, pages being built and dropped as the pictures go by.
 * The resting picture lies over the thumbnail, visible from the start: the browser draws it the
 * moment it has arrived, with no render of ours in between.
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
  const [loadedRest, setLoadedRest] = useState<string | null>(null);
  const [failedRest, setFailedRest] = useState<string | null>(null);
  const choice = viewerChoice(renditions, aspect, window, PixelRatio.get(), zoomed);
  if (choice === null) return null;
  const zoom = choice.zoom;
  const waiting = placeholder !== null && loadedRest !== choice.rest.uri;
  // The thumbnail is the picture's centre square: drawn where that square lies in the picture.
  const box = containedSize(aspect, window);
  const side = Math.min(box.width, box.height);
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      {waiting ? (
        <img
          src={placeholder}
          alt=""
          draggable={false}
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: side,
            height: side,
            transform: 'translate(-50%, -50%)',
            objectFit: 'cover',
          }}
          data-testid={`${testID}-thumbnail`}
        />
      ) : null}
      <img
        src={choice.rest.uri}
        alt={label}
        draggable={false}
        decoding="async"
        fetchPriority={openedOn ? 'high' : 'low'}
        // One that failed is hidden, so that the thumbnail shows rather than a broken picture.
        style={failedRest === choice.rest.uri ? { ...CONTAIN, opacity: 0 } : CONTAIN}
        onLoad={(event) => {
          const { naturalWidth, naturalHeight } = event.currentTarget;
          if (!(naturalWidth > 0 && naturalHeight > 0)) return;
          setLoadedRest(choice.rest.uri);
          const next = naturalWidth / naturalHeight;
          if (Math.abs(next - aspect) > 1e-3) setAspect(next);
          onAspect(next);
        }}
        onError={(event) => {
          // At once, before a frame could show the broken picture over its thumbnail.
          event.currentTarget.style.opacity = '0';
          setFailedRest(choice.rest.uri);
          onError();
        }}
      />
      {zoom !== null ? (
        <img
          src={zoom.uri}
          alt=""
          draggable={false}
          decoding="async"
          style={{ ...CONTAIN, opacity: loadedZoom === zoom.uri ? 1 : 0 }}
          onLoad={() => setLoadedZoom(zoom.uri)}
          data-testid={`${testID}-zoom`}
        />
      ) : null}
    </View>
  );
}
