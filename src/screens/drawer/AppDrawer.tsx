/*
 * Draws the drawer's panel as a column: a header, a scrolling list of the configured entries, and
 * rows that stay fixed at the foot. The colours and text styles are derived from the current
 * screen theme and handed down to the parts. Taps are only reported through the two callbacks;
 * closing the drawer and navigating are left to the owner.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ActivityConfig } from '@/config/activities';
import { useAppConfig } from '@/config/AppConfigContext';
import { toCssColor } from '@/config/color';
import { materialIcon } from '@/config/icon';
import { MaterialCodePoints } from '@/ui/AppIcon';
import { useScreenTheme } from '@/ui/ScreenTheme';
import { DrawerDividerLine, DrawerRow, PrivacyOptionsRow } from './DrawerRows';
import { drawerThemeOf, type DrawerTheme } from './drawerTheme';

/**
 * Height without the top safe-area inset, which the header adds when it is drawn.
 */
const HEADER_HEIGHT = 161;
const ABOUT_ICON = materialIcon(MaterialCodePoints.infoOutline);

export interface AppDrawerProps {
  /** A drawer entry was tapped: close the drawer, then open the activity. */
  onOpenActivity(activity: ActivityConfig): void;
  /** The About row was tapped: close the drawer, then push the About screen. */
  onOpenAbout(): void;
}

/** The navigation drawer: header, the configured entries and dividers, and the fixed About row. */
export function AppDrawer({ onOpenActivity, onOpenAbout }: AppDrawerProps) {
  const { drawer } = useAppConfig();
  const theme = drawerThemeOf(useScreenTheme());
  // Only the list flexes, so it takes the height left over and scrolls while the rows below it
  // stay in view. The index in each key keeps keys distinct when an activity or a divider is
  // listed more than once.
  return (
    <View
      style={[styles.drawer, { backgroundColor: toCssColor(theme.canvasColor) }]}
      testID="app-drawer"
    >
      <DrawerHeader theme={theme} title={drawer.headerTitle} subtitle={drawer.headerSubtitle} />
      <ScrollView style={styles.list}>
        {drawer.items.map((item, index) =>
          item.kind === 'divider' ? (
            <DrawerDividerLine key={`divider-${index}`} {...item} color={theme.divider.color} />
          ) : (
            <DrawerRow
              key={`${item.activity.route}-${index}`}
              theme={theme}
              icon={item.activity.icon}
              title={item.activity.title}
              onPress={() => onOpenActivity(item.activity)}
            />
          ),
        )}
      </ScrollView>
      <DrawerDividerLine height={0.4} thickness={0.4} indent={0} color={theme.onBackground} />
      <PrivacyOptionsRow theme={theme} />
      <DrawerRow
        theme={theme}
        icon={ABOUT_ICON}
        iconColor={theme.primaryVariant}
        title="About"
        onPress={onOpenAbout}
      />
    </View>
  );
}

function DrawerHeader({
  theme,
  title,
  subtitle,
}: {
  theme: DrawerTheme;
  title: string;
  subtitle: string;
}) {
  // The inset goes into both the height and the top padding, so the room for text stays the same:
  // with an inset of 24 the header is 185 high with 40 of padding, leaving 137 above the bottom
  // padding of 8, just as with no inset.
  const { top } = useSafeAreaInsets();
  const subtitleStyle = theme.headerSubtitleStyle;
  return (
    <View
      style={[
        styles.header,
        {
          height: HEADER_HEIGHT + top,
          paddingTop: 16 + top,
          backgroundColor: toCssColor(theme.primaryColor),
        },
      ]}
      accessibilityRole="header"
    >
      <Text style={theme.headerTitleStyle}>{title}</Text>
      {/* An empty subtitle still takes its line. */}
      <Text style={[subtitleStyle, { minHeight: lineHeightOf(subtitleStyle.fontSize) }]}>
        {subtitle}
      </Text>
    </View>
  );
}

/**
 * Rounded up to whole units: a size of 14, also used when the style names none, gives 16.8 and so
 * 17.
 */
const lineHeightOf = (fontSize: number | undefined) => Math.ceil((fontSize ?? 14) * 1.2);

const styles = StyleSheet.create({
  drawer: { flex: 1 },
  header: {
    marginBottom: 8,
    paddingLeft: 16,
    paddingRight: 16,
    paddingBottom: 8,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
  },
  list: { flex: 1 },
});
