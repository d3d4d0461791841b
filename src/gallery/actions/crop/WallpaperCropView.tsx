/*
 * Lays out the crop page from its props and keeps no state of its own. The window size read on
 * each render becomes both the screen size and the width / height ratio given to `CropArea`, which
 * also receives the controller. A press on the crop button passes no rectangle: the handler behind
 * `onCrop` has to get the selection through that controller. Closing and image errors likewise go
 * straight to the caller's callbacks.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, FAB } from 'react-native-paper';
import { useAppConfig } from '@/config/AppConfigContext';
import { toCssColor } from '@/config/color';
import { materialIcon } from '@/config/icon';
import type { CropPicture } from '@/platform/imageManipulation.types';
import { onPrimarySurfaceOf } from '@/theme/appTheme';
import { AppIcon, MaterialCodePoints } from '@/ui/AppIcon';
import { Hero } from '@/ui/Hero';
import { ToolbarButton } from '@/ui/ToolbarButton';
import { CropArea } from './CropArea';
import type { CropController } from './cropController';

export interface WallpaperCropViewProps {
  /** Title of the picture at the viewer's current index. */
  title: string;
  image: CropPicture;
  /**
   * Has to be the instance whose `crop()` the `onCrop` handler calls; one with nothing attached
   * returns null instead of a crop.
   */
  controller: CropController;
  onClose(): void;
  onCrop(): void;
  onImageError(error: unknown): void;
}

const CLOSE = materialIcon(MaterialCodePoints.close);
const CROP = materialIcon(MaterialCodePoints.crop);
const BAND = toCssColor(0x64000000);

/**
 * The crop page: the picture with a crop rectangle of the screen's proportions, and the crop button.
 * The viewer keeps its banner below this page, as below the pager.
 */
export function WallpaperCropView({
  title,
  image,
  controller,
  onClose,
  onCrop,
  onImageError,
}: WallpaperCropViewProps) {
  const theme = useAppConfig().theme;
  // The hook renders the page again when the window changes, so the ratio below follows a
  // rotation: 750 × 1334 gives about 0.562, and 1334 × 750 about 1.779.
  const screen = useWindowDimensions();
  const onBar = toCssColor(onPrimarySurfaceOf(theme.colorScheme));
  return (
    <View style={styles.page} testID="crop-page">
      <Appbar.Header style={{ backgroundColor: theme.css.primaryColor }}>
        <ToolbarButton
          icon={({ color }) => <AppIcon icon={CLOSE} size={24} color={color} />}
          color={onBar}
          label="Close"
          onPress={onClose}
        />
        <Appbar.Content title={title} color={onBar} />
      </Appbar.Header>
      <View style={styles.body}>
        <View style={styles.column}>
          <View style={styles.topBand} />
          <CropArea
            image={image}
            screen={screen}
            ratio={screen.width / screen.height}
            controller={controller}
            handleColor={theme.css.scheme.onSecondary}
            onImageError={onImageError}
          />
          <View style={styles.bottomBand} />
        </View>
        <Hero tag="crop" style={styles.cropButton}>
          <FAB
            label="Crop and set as wallpaper"
            uppercase={false}
            icon={({ size, color }) => <AppIcon icon={CROP} size={size} color={color} />}
            onPress={onCrop}
            style={styles.pointer}
            testID="crop"
          />
        </Hero>
      </View>
    </View>
  );
}

/**
 * The crop button is positioned absolutely, so it takes no height from the column; its bottom edge
 * sits 16 up, within the 80-high bottom band.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  column: { flex: 1 },
  topBand: { height: 16, backgroundColor: BAND },
  bottomBand: { height: 80, backgroundColor: BAND },
  cropButton: { position: 'absolute', bottom: 16, alignSelf: 'center' },
  pointer: { cursor: 'pointer' },
});
