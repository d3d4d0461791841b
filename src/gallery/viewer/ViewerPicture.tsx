import { Image, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PhotoItem } from '../../app/config/activities';
import { materialIcon } from '../../app/config/icon';
import { packagedImageSource } from '../../app/config/packagedImages';
import type { AppTheme } from '../../app/config/themeData';
import { debugPrint } from '../../core/log';
import { AppIcon, MaterialCodePoints } from '../../ui/AppIcon';
import { Hero } from '../../ui/Hero';
import { usePictureRetry } from '../retry/usePictureRetry';

const BROKEN_IMAGE = materialIcon(MaterialCodePoints.brokenImage);

interface ViewerPictureProps {
  picture: PhotoItem;
  index: number;
  theme: AppTheme;
  onAspect: (aspect: number) => void;
}

/** A viewer page: the whole picture contained in the view, tagged like its grid tile. */
export function ViewerPicture({ picture, index, theme, onAspect }: ViewerPictureProps) {
  const source = packagedImageSource(picture.image);
  const [failed, setFailed] = useState(false);
  const retryRef = usePictureRetry(failed && source !== null, () => setFailed(false));
  const onLoad = ({ source: loaded }: ImageLoadEventData) => {
    if (loaded.width > 0 && loaded.height > 0) onAspect(loaded.width / loaded.height);
  };
  return (
    <Hero tag={String(index)} style={StyleSheet.absoluteFill}>
      {source === null || failed ? (
        <View style={styles.centre} testID={`viewer-missing-${index}`} ref={retryRef}>
          <AppIcon icon={BROKEN_IMAGE} size={48} color={theme.css.scheme.error} />
        </View>
      ) : (
        <Image
          source={source}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          onLoad={onLoad}
          onError={() => {
            debugPrint(`Picture could not be loaded: ${picture.image}`);
            setFailed(true);
          }}
          accessibilityLabel={picture.title}
          testID={`viewer-picture-${index}`}
        />
      )}
    </Hero>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
