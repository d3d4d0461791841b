import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { consentGate } from '@/ads/consentGate';
import { usePrivacyOptionsRequired } from '@/ads/useConsentGate';
import { toCssColor } from '@/config/color';
import { materialIcon, type IconData } from '@/config/icon';
import { AppIcon, MaterialCodePoints } from '@/ui/AppIcon';
import type { DrawerTheme } from './drawerTheme';

/**
 * A minimum, so a row can grow when large text needs more room.
 */
const ROW_HEIGHT = 56;
/**
 * Added to the icon size for the leading box: an icon of 24 gets a box at least 29 wide.
 */
const LEADING_EXTRA_WIDTH = 5;

/** One drawer row: a leading glyph in a box a little wider than the icon, and a title. */
export function DrawerRow({
  theme,
  icon,
  iconColor,
  title,
  onPress,
}: {
  theme: DrawerTheme;
  icon: IconData;
  /**
   * Replaces the theme's icon colour when given. Only a missing value falls back, so the number 0
   * is used as a colour.
   */
  iconColor?: number;
  title: string;
  onPress: () => void;
}) {
  const size = theme.iconTheme.size;
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={styles.row}
    >
      <View style={styles.content}>
        <View style={[styles.leading, { minWidth: size + LEADING_EXTRA_WIDTH }]}>
          <AppIcon icon={icon} size={size} color={toCssColor(iconColor ?? theme.iconTheme.color)} />
        </View>
        <Text style={[theme.textTheme.subtitle1, styles.title]} numberOfLines={1}>
          {title}
        </Text>
      </View>
    </TouchableRipple>
  );
}

export const PRIVACY_OPTIONS_TITLE = 'Privacy options';
const PRIVACY_OPTIONS_ICON = materialIcon(MaterialCodePoints.lock);

/**
 * The row to the consent's privacy options form, there only while the consent requires the app
 * to offer it. The form lies over the drawer; closing it comes back to the open drawer.
 */
export function PrivacyOptionsRow({ theme }: { theme: DrawerTheme }) {
  if (!usePrivacyOptionsRequired()) return null;
  return (
    <DrawerRow
      theme={theme}
      icon={PRIVACY_OPTIONS_ICON}
      iconColor={theme.primaryVariant}
      title={PRIVACY_OPTIONS_TITLE}
      onPress={() => void consentGate.showPrivacyOptions()}
    />
  );
}

/** A plain divider line. */
export function DrawerDividerLine({
  height,
  thickness,
  indent,
  color,
}: {
  /**
   * The whole space the divider takes, with the line centred in it: a height of 16 and a thickness
   * of 1 leave 7.5 above and below.
   */
  height: number;
  thickness: number;
  /**
   * Applied on the left only, so the line still reaches the right edge.
   */
  indent: number;
  color: number;
}): ReactNode {
  return (
    <View
      style={{ height, justifyContent: 'center' }}
      accessibilityRole="none"
      testID="drawer-divider"
    >
      <View style={{ height: thickness, marginLeft: indent, backgroundColor: toCssColor(color) }} />
    </View>
  );
}

/**
 * The title takes the width left beside the icon box, and a longer one is cut to a single line.
 */
const styles = StyleSheet.create({
  row: { minHeight: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  content: { flexDirection: 'row', alignItems: 'center' },
  leading: { alignItems: 'flex-start', justifyContent: 'center', marginRight: 16 },
  title: { flex: 1 },
});
