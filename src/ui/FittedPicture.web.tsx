import { Asset } from 'expo-asset';
import { useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';
import type { FittedPictureProps, PictureFile } from './FittedPicture.types';

// The web bundler gives a packaged file as its address; an asset number is looked up.
const addressOf = (file: PictureFile): string =>
  typeof file === 'object' ? file.uri : Asset.fromModule(file).uri;

const FILLED: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  objectPosition: 'top 50% left 50%',
};

// A plain <img> in a clipping box: the start script needs no image library for the first screen's
// pictures (the gallery's, which load later, have one).
export function FittedPicture({
  file,
  fit,
  style,
  loading = 'lazy',
  priority = 'normal',
  onLoad,
  onError,
  testID,
}: FittedPictureProps) {
  const uri = addressOf(file);
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <View testID={testID} style={[styles.box, style]}>
      {failed === uri ? null : (
        <img
          key={uri}
          alt=""
          src={uri}
          style={{ ...FILLED, objectFit: fit }}
          loading={loading}
          fetchPriority={priority === 'high' ? 'high' : 'auto'}
          onLoad={onLoad}
          onError={() => {
            setFailed(uri);
            onError?.();
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
