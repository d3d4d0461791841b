import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PhotoItem } from '@/config/activities';
import { materialIcon } from '@/config/icon';
import { packagedRenditions, packagedTileSources } from '@/config/packagedImages';
import type { AppTheme } from '@/config/themeData';
import { debugPrint } from '@/core/log';
import { drawnThumbnail } from '@/gallery/grid/drawnThumbnails';
import { usePictureRetry } from '@/gallery/retry/usePictureRetry';
import { AppIcon, MaterialCodePoints } from '@/ui/AppIcon';
import { Hero } from '@/ui/Hero';
import { ViewerImage } from './ViewerImage';

const BROKEN_IMAGE = materialIcon(MaterialCodePoints.brokenImage);

interface ViewerPictureProps {
  picture: PhotoItem;
  index: number;
  theme: AppTheme;
  /** The picture on screen is zoomed in: a larger copy, or the picture itself, is drawn. */
  zoomed: boolean;
  onAspect: (aspect: number) => void;
  /** The picture has been drawn, or has failed: called at least once. */
  onShown?: () => void;
}

/**
 * A viewer page: the whole picture contained in the view, tagged like its grid tile. It draws
 * again only when its own props change, not as its page turns in and out of view.
 */
export const ViewerPicture = memo(function ViewerPicture({
  picture,
  index,
  theme,
  zoomed,
  onAspect,
  onShown,
}: ViewerPictureProps) {
  const renditions = packagedRenditions(picture.image);
  const packaged = renditions.length > 0;
  // What the grid drew of it (fetched already, so there offline too), else its smallest thumbnail.
  const placeholder =
    drawnThumbnail(picture.image) ?? packagedTileSources(picture.image)[0]?.uri ?? null;
  const [failed, setFailed] = useState(false);
  // A new try builds the image anew, so that the picture is asked for again.
  const [attempt, setAttempt] = useState(0);
  const retryRef = usePictureRetry(failed && packaged, () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  });
  // A picture that could not be fetched stays drawn as its thumbnail, when there is one.
  const broken = !packaged || (failed && placeholder === null);
  useEffect(() => {
    if (broken) onShown?.();
  }, [broken, onShown]);
  return (
    <Hero tag={String(index)} style={StyleSheet.absoluteFill}>
      {broken ? (
        <View style={styles.centre} testID={`viewer-missing-${index}`} ref={retryRef}>
          <AppIcon icon={BROKEN_IMAGE} size={48} color={theme.css.scheme.error} />
        </View>
      ) : (
        <View style={StyleSheet.absoluteFill} ref={failed ? retryRef : undefined}>
          <ViewerImage
            key={attempt}
            renditions={renditions}
            zoomed={zoomed}
            placeholder={placeholder}
            openedOn={onShown !== undefined}
            label={picture.title}
            testID={`viewer-picture-${index}`}
            onAspect={(aspect) => {
              onAspect(aspect);
              onShown?.();
            }}
            onError={() => {
              debugPrint(`Picture could not be loaded: ${picture.image}`);
              setFailed(true);
              onShown?.();
            }}
          />
        </View>
      )}
    </Hero>
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
