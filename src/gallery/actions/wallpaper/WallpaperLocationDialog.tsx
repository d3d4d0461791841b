/*
 * Asks where a cropped picture should go and answers once per press or dismissal through onResult.
 * The dialog holds no state of its own: the owner shows it with visible and learns of a choice
 * only by the callback. In usePictureActions that callback takes the waiting file out of its ref,
 * hides the dialog and passes file and location on to WallpaperCubit.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Dialog, Portal, TouchableRipple } from 'react-native-paper';
import { useAppConfig } from '@/config/AppConfigContext';
import { toCssColor, withOpacity } from '@/config/color';
import { materialIcon, type IconData } from '@/config/icon';
import { AppIcon, MaterialCodePoints } from '@/ui/AppIcon';
import { WallpaperLocation } from './wallpaperCubit';

/**
 * Pressing a row or dismissing only calls onResult; the dialog stays up until the owner sets
 * visible to false.
 */
export interface WallpaperLocationDialogProps {
  visible: boolean;
  /** The chosen location, or undefined when the dialog was dismissed. */
  onResult(location: WallpaperLocation | undefined): void;
}

/**
 * Rows appear in this order. The label is also the React key, so no two entries may share one, and
 * whichever entry comes last gets the extra bottom margin.
 */
const CHOICES: readonly { location: WallpaperLocation; icon: IconData; label: string }[] = [
  {
    location: WallpaperLocation.homeScreen,
    icon: materialIcon(MaterialCodePoints.home),
    label: 'Home screen',
  },
  {
    location: WallpaperLocation.lockScreen,
    icon: materialIcon(MaterialCodePoints.lock),
    label: 'Lock screen',
  },
  {
    location: WallpaperLocation.both,
    icon: materialIcon(MaterialCodePoints.smartphone),
    label: 'Both',
  },
];

// The modal's default entrance takes 220 ms; this dialog takes 100 ms.
const QUICK_ENTRANCE = { animation: { scale: 100 / 220 } };

/** "Set wallpaper": where the cropped picture goes. */
export function WallpaperLocationDialog({ visible, onResult }: WallpaperLocationDialogProps) {
  const theme = useAppConfig().theme;
  // Icons take the surface text colour at 54 % opacity, so they follow the theme.
  const iconColor = toCssColor(withOpacity(theme.colorScheme.onSurface, 0.54));
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={() => onResult(undefined)}
        style={[styles.frame, { backgroundColor: theme.css.dialogBackgroundColor }]}
        theme={QUICK_ENTRANCE}
      >
        <View style={styles.column}>
          <Text style={[theme.textTheme.headline6, styles.title]} accessibilityRole="header">
            Set wallpaper
          </Text>
          {CHOICES.map(({ location, icon, label }, i) => (
            <TouchableRipple
              key={label}
              onPress={() => onResult(location)}
              accessibilityRole="button"
              style={i === CHOICES.length - 1 ? styles.lastRow : undefined}
            >
              <View style={styles.row}>
                <AppIcon icon={icon} size={24} color={iconColor} />
                <Text style={[theme.textTheme.subtitle1, styles.label]}>{label}</Text>
              </View>
            </TouchableRipple>
          ))}
        </View>
      </Dialog>
    </Portal>
  );
}

/**
 * Labels start 80 from the dialog's edge: 24 padding, 24 icon, 32 margin. minHeight lets a row
 * grow with larger text.
 */
const styles = StyleSheet.create({
  frame: { marginHorizontal: 40, marginVertical: 24, overflow: 'visible' },
  column: { alignItems: 'stretch' },
  title: { paddingLeft: 24, paddingTop: 24, paddingRight: 24, paddingBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 24 },
  label: { marginLeft: 32 },
  lastRow: { marginBottom: 12 },
});
