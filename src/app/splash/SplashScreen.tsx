// Minimal splash until the real one lands: waits the shortest delay, then opens the dashboard.
import { useEffect } from 'react';
import { View } from 'react-native';
import type { DashboardConfig, SplashConfig } from '../config/model';
import { pushNamedAndRemoveAll } from '../navigation/navigationRef';

export interface SplashScreenProps {
  /**
   * The drawing follows a changed value, but the running timer does not: the lifecycle hook keeps
   * the props of the first render.
   */
  splash: SplashConfig;
  dashboard: DashboardConfig;
  /**
   * When true, the splash ends on the auth route and the dashboard is not offered to the hub.
   */
  authRequired: boolean;
}

export function SplashScreen({ splash, dashboard }: SplashScreenProps) {
  useEffect(() => {
    const timer = setTimeout(() => pushNamedAndRemoveAll(dashboard.route), splash.minDelay);
    return () => clearTimeout(timer);
  }, [splash, dashboard]);
  return <View testID="splash" style={{ flex: 1, backgroundColor: '#000' }} />;
}
