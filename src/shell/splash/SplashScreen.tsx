import { useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { DashboardConfig } from '@/config/activities';
import { useAppConfig } from '@/config/AppConfigContext';
import type { SplashConfig } from '@/config/appearances';
import { toCssColor } from '@/config/color';
import { hideLaunchScreen } from '@/platform/launchScreen';
import { StatusBarStyle } from '@/platform/StatusBarStyle';
import { statusBarContent } from '@/ui/appBar';
import { FittedPicture } from '@/ui/FittedPicture';
import { FullWindow } from '@/ui/FullWindow';
import { ProgressSpinner } from '@/ui/ProgressSpinner';
import { themeOf } from '@/ui/ScreenTheme';
import { useAppWindow } from '@/ui/useAppWindow';
import { removePageSplash } from './pageSplash';
import { alignedOrigin, progressAlignment, type Size } from './progressPlacement';
import { packagedImage } from './splashAssets';
import { LOGO_SIZE } from './splashLogo';
import { useSplashLifecycle } from './useSplashLifecycle';

export interface SplashScreenProps {
  splash: SplashConfig;
  dashboard: DashboardConfig;
  authRequired: boolean;
}

/** Full-screen picture with a centred logo and a progress indicator on a configured point of it. */
export function SplashScreen(props: SplashScreenProps) {
  return (
    <FullWindow>
      <SplashView {...props} />
    </FullWindow>
  );
}

function SplashView({ splash, dashboard, authRequired }: SplashScreenProps) {
  useSplashLifecycle(splash, dashboard, authRequired);
  const appTheme = useAppConfig().theme;
  const window = useAppWindow();
  const [measured, setMeasured] = useState<Size | undefined>(undefined);
  const screen = measured ?? window;
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setMeasured({ width, height });
  };
  const background = packagedImage(splash.background);
  const logo = packagedImage(splash.logo);
  const shown = usePageSplashHandover([background, logo].filter((p) => p !== undefined).length);
  const origin =
    screen.width > 0 && screen.height > 0
      ? alignedOrigin(
          screen,
          splash.progressSize,
          progressAlignment(
            screen,
            { width: splash.backgroundWidth, height: splash.backgroundHeight },
            splash.progressX,
            splash.progressY,
          ),
        )
      : undefined;

  return (
    <View testID="splash" style={styles.box} onLayout={onLayout}>
      {/* Hidden here; it shows again over the dashboard's bar, so it takes that bar's style now. */}
      <StatusBarStyle content={statusBarContent(themeOf(dashboard, appTheme))} />
      {background !== undefined && (
        // Both pictures are decoration; the spinner says what the screen is doing.
        <FittedPicture
          testID="splash-background"
          file={background}
          style={StyleSheet.absoluteFill}
          fit="cover"
          onLoad={shown}
          onError={shown}
        />
      )}
      {origin && (
        <View
          testID="splash-progress"
          style={[
            styles.progress,
            { ...origin, width: splash.progressSize, height: splash.progressSize },
          ]}
        >
          <ProgressSpinner color={toCssColor(splash.progressColor)} size={splash.progressSize} />
        </View>
      )}
      <View style={styles.centre} pointerEvents="none">
        {logo !== undefined && (
          <FittedPicture
            testID="splash-logo"
            file={logo}
            style={styles.logo}
            fit="contain"
            onLoad={shown}
            onError={shown}
          />
        )}
      </View>
    </View>
  );
}

/** What stands in for this screen before the app draws: the page's pictures, the launch screen. */
function handOver(): void {
  removePageSplash();
  hideLaunchScreen();
}

/**
 * The page (or the platform's launch screen) shows before the app runs: it gives way once this
 * screen's own `count` pictures have loaded (or failed), a frame later so that they are on
 * display, or when it goes. Returns what each picture calls when it is done.
 */
function usePageSplashHandover(count: number): () => void {
  const [done, setDone] = useState(0);
  const ready = done >= count;
  useEffect(() => handOver, []);
  useEffect(() => {
    if (!ready) return;
    const frame = requestAnimationFrame(() => requestAnimationFrame(handOver));
    return () => cancelAnimationFrame(frame);
  }, [ready]);
  return () => setDone((n) => n + 1);
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  progress: { position: 'absolute' },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
});
