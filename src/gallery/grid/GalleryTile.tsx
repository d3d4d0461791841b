import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { materialIcon } from '@/config/icon';
import { packagedRenditions, packagedTileSources, type SizedImage } from '@/config/packagedImages';
import { debugPrint } from '@/core/log';
import { usePictureRetry } from '@/gallery/retry/usePictureRetry';
import { AppIcon, MaterialCodePoints } from '@/ui/AppIcon';
import { FadeView } from '@/ui/FadeView';
import { Hero } from '@/ui/Hero';
import { ProgressSpinner } from '@/ui/ProgressSpinner';
import { useScreenTheme } from '@/ui/ScreenTheme';
import { rememberDrawnThumbnail } from './drawnThumbnails';
import type { GalleryTileProps } from './GalleryTile.types';
import { openFromTile } from './openFromTile';
import { TileImage } from './TileImage';

const SPINNER_FADE_MS = 1000;
const ERROR_ICON = materialIcon(MaterialCodePoints.error);

/** One square grid cell: the picture cropped to cover it; a tap opens the viewer there. */
export const GalleryTile = memo(function GalleryTile({
  pictures,
  index,
  gallery,
  size,
  laidOut = true,
}: GalleryTileProps) {
  const picture = pictures[index];
  return (
    <Pressable
      onPress={() => openFromTile(gallery, index)}
      style={{ width: size, height: size }}
      // Not "imagebutton": the browser build has no such role and would drop it.
      accessibilityRole="button"
      accessibilityLabel={picture.title}
      testID={`gallery-tile-${index}`}
    >
      <Hero tag={String(index)} style={[StyleSheet.absoluteFill, styles.behind]}>
        <TilePicture image={picture.image} size={laidOut ? size : 0} />
      </Hero>
    </Pressable>
  );
});

// The loading states live here, so that a picture arriving re-renders neither the pressable nor,
// once its fade has started, the image itself: a grid's first scroll runs through dozens of these.
// The grid reuses a tile for another picture as it scrolls, so the states name the picture they
// belong to: a new picture starts unloaded, and a late event of the previous one changes nothing.
const TilePicture = memo(function TilePicture({ image, size }: { image: string; size: number }) {
  const sources = useMemo(() => packagedTileSources(image), [image]);
  const larger = useMemo(() => packagedRenditions(image), [image]);
  const missing = sources.length === 0;
  const [loadedImage, setLoadedImage] = useState<string | null>(null);
  const [failedImage, setFailedImage] = useState<string | null>(null);
  // A reused tile forgets the failure of its previous picture: back on that one after a scroll,
  // it asks for the picture again.
  if (failedImage !== null && failedImage !== image) setFailedImage(null);
  const loaded = loadedImage === image;
  const failed = missing || failedImage === image;
  const theme = useScreenTheme();

  useEffect(() => {
    if (missing) debugPrint(`Picture not packaged: ${image}`);
  }, [missing, image]);

  const onLoad = useCallback(
    (file: SizedImage) => {
      rememberDrawnThumbnail(image, file.uri);
      setLoadedImage(image);
    },
    [image],
  );
  const onError = useCallback(() => {
    debugPrint(`Picture could not be loaded: ${image}`);
    setFailedImage(image);
  }, [image]);
  // A picture lost to the network comes back with it (the image is built anew, so it is asked for).
  const retryRef = usePictureRetry(failed && !missing, () => setFailedImage(null));
  const picture = useMemo(
    () =>
      !missing && (
        <TileImage
          sources={sources}
          larger={larger}
          size={size}
          onLoad={onLoad}
          onError={onError}
        />
      ),
    [missing, sources, larger, size, onLoad, onError],
  );
  const spinner = useMemo(() => <ProgressSpinner />, []);

  if (failed) {
    return (
      <View style={styles.centre} testID="tile-error" ref={retryRef}>
        <AppIcon icon={ERROR_ICON} size={24} color={theme.css.scheme.error} />
      </View>
    );
  }
  return (
    <>
      <FadeView
        shown={!loaded}
        duration={SPINNER_FADE_MS}
        curve="easeOut"
        removeWhenHidden
        style={StyleSheet.absoluteFill}
        testID="tile-spinner"
      >
        {spinner}
      </FadeView>
      <FadeView
        shown={loaded}
        duration={500}
        curve="easeIn"
        style={StyleSheet.absoluteFill}
        testID="tile-image"
      >
        {picture}
      </FadeView>
    </>
  );
});

const styles = StyleSheet.create({
  // The picture lies beneath the tile's own layer, so its focus ring is drawn over it.
  behind: { zIndex: -1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
