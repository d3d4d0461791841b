import { Image, type ImageLoadEventData } from 'expo-image';
import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { toCssColor } from '../../app/config/color';
import { materialIcon } from '../../app/config/icon';
import type { GridTileStyle, PhotoGalleryConfig, PhotoItem } from '../../app/config/model';
import { debugPrint } from '../../app/log';
import { AppIcon, MaterialCodePoints } from '../../app/theme/icons';
import { packagedThumbnailSource } from '../../platform/packagedImages';
import { useScreenTheme } from '../../screens/frame/ScreenTheme';
import { AppEventHub } from '../../statistics/appEventHub';
import { Hero } from '../Hero';
import { ProgressSpinner } from '../ProgressSpinner';
import { pushPhotoViewer } from '../viewer/viewerRoute';

export interface GalleryTileProps {
  tileStyle: GridTileStyle;
  pictures: readonly PhotoItem[];
  index: number;
  gallery: PhotoGalleryConfig;
  size: number;
}

const EASE_IN = Easing.bezier(0.42, 0, 1, 1);
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);
const SPINNER_FADE_MS = 1000;
const ERROR_ICON = materialIcon(MaterialCodePoints.error);

/** One square grid cell: the picture cropped to cover it; a tap opens the viewer there. */
export const GalleryTile = memo(function GalleryTile({ pictures, index, gallery, size }: GalleryTileProps) {
  const picture = pictures[index];
  const source = packagedThumbnailSource(picture.image);
  const [failed, setFailed] = useState(source === null);
  // A faded-out spinner still animates; it leaves the tree once its fade is over.
  const [spinnerGone, setSpinnerGone] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const theme = useScreenTheme();
  const imageOpacity = useSharedValue(0);
  const spinnerOpacity = useSharedValue(1);
  const imageStyle = useAnimatedStyle(() => ({ opacity: imageOpacity.value }));
  const spinnerStyle = useAnimatedStyle(() => ({ opacity: spinnerOpacity.value }));

  useEffect(() => {
    if (source === null) debugPrint(`Picture not packaged: ${picture.image}`);
  }, [source, picture.image]);

  useEffect(() => {
    if (!loaded) return;
    const timer = setTimeout(() => setSpinnerGone(true), SPINNER_FADE_MS);
    return () => clearTimeout(timer);
  }, [loaded]);

  const onLoad = (_event: ImageLoadEventData) => {
    imageOpacity.value = withTiming(1, { duration: 500, easing: EASE_IN });
    spinnerOpacity.value = withTiming(0, { duration: SPINNER_FADE_MS, easing: EASE_OUT });
    setLoaded(true);
  };
  const onError = () => {
    debugPrint(`Picture could not be loaded: ${picture.image}`);
    setFailed(true);
  };
  const open = () => AppEventHub.offerNavigation(gallery, () => pushPhotoViewer(gallery, index));

  return (
    <Pressable
      onPress={open}
      style={{ width: size, height: size }}
      accessibilityRole="imagebutton"
      accessibilityLabel={picture.title}
      testID={`gallery-tile-${index}`}
    >
      <Hero tag={String(index)} style={StyleSheet.absoluteFill}>
        {failed ? (
          <View style={styles.centre} testID="tile-error">
            <AppIcon icon={ERROR_ICON} size={24} color={toCssColor(theme.colorScheme.error)} />
          </View>
        ) : (
          <>
            {!spinnerGone && (
              <Animated.View style={[StyleSheet.absoluteFill, spinnerStyle]} testID="tile-spinner">
                <ProgressSpinner />
              </Animated.View>
            )}
            <Animated.View style={[StyleSheet.absoluteFill, imageStyle]} testID="tile-image">
              <Image
                source={source}
                style={StyleSheet.absoluteFill}
                contentFit="cover"
                contentPosition="center"
                onLoad={onLoad}
                onError={onError}
                accessible={false}
              />
            </Animated.View>
          </>
        )}
      </Hero>
    </Pressable>
  );
});

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
