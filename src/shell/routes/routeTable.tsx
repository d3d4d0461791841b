/*
 * Maps each configured activity's route to a function that builds its screen from the
 * configuration passed in at build time, and picks the route the app starts on. The splash route
 * is in the table, and is the start, only when the configuration has a splash.
 */
import type { ReactElement } from 'react';
import type { AppConfig } from '@/config/appConfig';
import type { StackRoute } from '@/core/navigationRef';
import { SplashScreen } from '@/shell/splash/SplashScreen';

export const SPLASH_ROUTE = '/splash' satisfies StackRoute;

export type RouteBuilder = (config: AppConfig) => ReactElement;

/** Route name → screen builder: every activity under its route, then "/splash" when configured. */
export function buildRouteTable(config: AppConfig): Map<StackRoute, RouteBuilder> {
  const table = new Map<StackRoute, RouteBuilder>();
  for (const entry of config.activities) {
    table.set(entry.descriptor.route, (current) => entry.buildScreen(current));
  }
  if (config.splash) {
    table.set(SPLASH_ROUTE, buildSplash);
  }
  return table;
}

function buildSplash(config: AppConfig): ReactElement {
  const entry = config.activities.find((e) => e.descriptor.route === config.initialRoute);
  // Checked when the splash is built, not when the table is: the initial route must name an
  // activity of kind "dashboard".
  if (!entry || entry.descriptor.kind !== 'dashboard')
    throw new Error('Bad state: No element (no dashboard)');
  return <SplashScreen splash={config.splash!} dashboard={entry.descriptor} authRequired={false} />;
}

export function initialRouteOf(config: AppConfig): StackRoute {
  return config.splash ? SPLASH_ROUTE : config.initialRoute;
}
