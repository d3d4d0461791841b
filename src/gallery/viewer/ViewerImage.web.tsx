import { Asset } from 'expo-asset';
import { useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ViewerImageProps } from './ViewerImage.types';

const CONTAIN: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  objectPosition: 'center',
};

const uriOf = (module: number) => Asset.fromModule(module).uri;

/**
 * A viewer page's picture, contained in the page: the screen copy while paging (a fraction of a
 * camera picture's pixels to decode), the picture's own file over it once zoomed in and loaded.
 * Bare image elements: the general image component's placeholder and transition layers cost the
 * frames of a quick paging, pages being built and dropped as the pictures go by.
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
  const [fullShown, setFullShown] = useState(false);
  const showFull = zoomed && full !== null;
  if (!showFull && fullShown) setFullShown(false);
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <img
        src={uriOf(source)}
        alt={label}
        draggable={false}
        decoding="async"
        style={CONTAIN}
        onLoad={(event) => {
          const { naturalWidth, naturalHeight } = event.currentTarget;
          if (naturalWidth > 0 && naturalHeight > 0) onAspect(naturalWidth / naturalHeight);
        }}
        onError={onError}
      />
      {showFull ? (
        <img
          src={uriOf(full)}
          alt=""
          draggable={false}
          decoding="async"
          style={{ ...CONTAIN, opacity: fullShown ? 1 : 0 }}
          onLoad={() => setFullShown(true)}
        />
      ) : null}
    </View>
  );
}
