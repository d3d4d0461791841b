/*
 * Pins a bar to the top edge of its parent, with its background, icon colour, title style and
 * status bar content all derived from the app theme. It holds no state: the title comes in as a
 * prop and a press on the back button goes out through `onBack`. Memoization covers only those
 * props; theme and inset changes still redraw it through the hooks.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppConfig } from '@/config/AppConfigContext';
import { materialIcon } from '@/config/icon';
import { StatusBarStyle } from '@/platform/StatusBarStyle';
import { appBarBackground, TOOLBAR_HEIGHT, appBarElevation, statusBarContent } from '@/ui/appBar';
import { MaterialCodePoints } from '@/ui/AppIcon';
import { iconSource } from '@/ui/iconSource';
import { ToolbarButton } from '@/ui/ToolbarButton';

const BACK_ICON = iconSource(materialIcon(MaterialCodePoints.arrowBack, true));

/** The viewer's app bar, laid over the pictures: back button and the picture's title. */
export const ViewerAppBar = memo(function ViewerAppBar({
  title,
  onBack,
}: {
  title: string;
  onBack: () => void;
}) {
  const theme = useAppConfig().theme;
  // Used as padding inside the bar, so the background runs up behind the status bar while the
  // toolbar starts below it: an inset of 24 makes the bar 24 taller than `TOOLBAR_HEIGHT`.
  const { top } = useSafeAreaInsets();
  const foreground = theme.css.primaryIconColor;
  return (
    <View
      style={[styles.bar, { paddingTop: top }, appBarBackground(theme, appBarElevation(theme))]}
      testID="viewer-app-bar"
    >
      <StatusBarStyle content={statusBarContent(theme)} />
      <Appbar style={styles.toolbar}>
        <ToolbarButton icon={BACK_ICON} color={foreground} label="Back" onPress={onBack} />
        <Appbar.Content title={title} titleStyle={theme.primaryTextTheme.headline6} />
      </Appbar>
    </View>
  );
});

/**
 * The inner toolbar is transparent and flat because the outer view already carries the background
 * and elevation.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  toolbar: {
    height: TOOLBAR_HEIGHT,
    backgroundColor: 'transparent',
    elevation: 0,
    shadowOpacity: 0,
  },
});
