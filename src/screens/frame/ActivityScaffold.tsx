import { NavigationContext } from '@react-navigation/native';
import { useContext, useLayoutEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ActivityConfig } from '@/config/activities';
import { useAppConfig } from '@/config/AppConfigContext';
import { DrawerScaffold } from '@/screens/drawer/DrawerScaffold';
import { ActivitySearchScope } from '@/screens/search/ActivitySearchScope';
import { ScreenThemeProvider, themeOf } from '@/ui/ScreenTheme';
import { BottomArea } from './BottomArea';
import { hasDrawer } from './leadingButton';
import { usePageHook } from './usePageHook';

/**
 * What the frame and the dashboard share: the activity's theme, the page colour, the screen's
 * activity search, the drawer when the activity has one, and the bottom area under `children`.
 */
export function ActivityScaffold({
  descriptor,
  children,
}: {
  descriptor: ActivityConfig;
  children: ReactNode;
}) {
  const config = useAppConfig();
  const theme = themeOf(descriptor, config.theme);
  usePageHook();
  useNoBackSwipe();
  const page = (
    <View style={styles.page}>
      <View style={styles.page}>{children}</View>
      <BottomArea descriptor={descriptor} />
    </View>
  );
  return (
    <ScreenThemeProvider theme={theme}>
      <View style={[styles.page, { backgroundColor: theme.css.scaffoldBackgroundColor }]}>
        <ActivitySearchScope>
          {hasDrawer(descriptor.navigationType) ? (
            <DrawerScaffold routeName={descriptor.route}>{page}</DrawerScaffold>
          ) : (
            page
          )}
        </ActivitySearchScope>
      </View>
    </ScreenThemeProvider>
  );
}

/**
 * Back requests pass through the search first, which a swipe gesture cannot wait for, so the
 * edge swipe back is not offered on activity screens.
 */
function useNoBackSwipe(): void {
  const navigation = useContext(NavigationContext);
  useLayoutEffect(() => {
    navigation?.setOptions({ gestureEnabled: false });
  }, [navigation]);
}

const styles = StyleSheet.create({ page: { flex: 1 } });
