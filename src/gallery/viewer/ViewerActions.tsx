/*
 * Draws two or three floating buttons in a column over the viewer and passes each press straight
 * to the matching callback prop; it keeps no state of its own. The third button exists only while
 * `wallpaper` is true. The column is memoized, so callbacks with a stable identity spare it a
 * redraw when its parent renders. The wallpaper button reads the theme from context itself, so a
 * theme change reaches it even when the column's props stay the same.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { FAB, Surface, Text, TouchableRipple } from 'react-native-paper';
import { useAppConfig } from '@/config/AppConfigContext';
import { materialIcon } from '@/config/icon';
import { AppIcon, MaterialCodePoints } from '@/ui/AppIcon';
import { Hero } from '@/ui/Hero';
import { iconSource } from '@/ui/iconSource';

const ZOOM_ICON = iconSource(materialIcon(MaterialCodePoints.zoomIn));
const SHARE_ICON = iconSource(materialIcon(MaterialCodePoints.share));
/**
 * Kept as a plain icon, unlike the two above, because `AppIcon` takes it directly while `FAB` is
 * given an icon source.
 */
const WALLPAPER_ICON = materialIcon(MaterialCodePoints.wallpaper);

interface ViewerActionsProps {
  /** Only where the platform can set wallpapers (not iOS, not the web). */
  wallpaper: boolean;
  onZoom: () => void;
  onShare: () => void;
  onSetWallpaper: () => void;
}

/** The floating buttons, stacked at the bottom right of the viewer. */
export const ViewerActions = memo(function ViewerActions({
  wallpaper,
  onZoom,
  onShare,
  onSetWallpaper,
}: ViewerActionsProps) {
  // The column stretches over nearly the full height of the viewer. With `box-none` only the
  // buttons take touches; otherwise the empty strip above them would swallow taps and drags meant
  // for the pictures.
  return (
    <View style={styles.column} pointerEvents="box-none">
      <Hero tag="zoom">
        <FAB icon={ZOOM_ICON} onPress={onZoom} accessibilityLabel="Zoom" testID="viewer-zoom" />
      </Hero>
      <Hero tag="share" style={styles.next}>
        <FAB icon={SHARE_ICON} onPress={onShare} accessibilityLabel="Share" testID="viewer-share" />
      </Hero>
      {wallpaper ? (
        <Hero tag="wallpaper" style={styles.next}>
          <WallpaperButton onPress={onSetWallpaper} />
        </Hero>
      ) : null}
    </View>
  );
});

/** An extended floating button with its icon after the label. */
function WallpaperButton({ onPress }: { onPress: () => void }) {
  const theme = useAppConfig().theme;
  // Like the toolkit's own floating buttons: dark text on a light accent, light on a dark one.
  const foreground = theme.accentColorBrightness === 'light' ? '#000000' : '#ffffff';
  return (
    <Surface style={[styles.extended, { backgroundColor: theme.css.accentColor }]}>
      <TouchableRipple
        onPress={onPress}
        borderless
        style={styles.extendedTouch}
        accessibilityRole="button"
        testID="viewer-wallpaper"
      >
        <View style={styles.extendedContent}>
          <Text style={[styles.label, { color: foreground }]}>SET AS WALLPAPER</Text>
          <AppIcon icon={WALLPAPER_ICON} size={24} color={foreground} />
        </View>
      </TouchableRipple>
    </Surface>
  );
}

/**
 * `flex-end` packs the buttons at the bottom, so without the wallpaper button the other two move
 * down. The radius of 24 is half the height of 48, which rounds the ends fully; the touchable
 * repeats it so that the ripple keeps to the same shape.
 */
const styles = StyleSheet.create({
  column: {
    position: 'absolute',
    top: 16,
    right: 16,
    bottom: 16,
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
  },
  next: { marginTop: 8 },
  extended: { borderRadius: 24, elevation: 6 },
  extendedTouch: { borderRadius: 24, cursor: 'pointer' },
  extendedContent: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    paddingRight: 16,
    gap: 12,
  },
  label: { fontSize: 14, fontWeight: '500', letterSpacing: 1.25 },
});
