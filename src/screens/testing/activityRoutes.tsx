/*
 * Registers the app's screen builders first, then maps each configured activity to a test route
 * that builds its screen when rendered.
 */
import type { AppConfig } from '@/config/appConfig';
import { registerAppScreens } from '@/shell/routes/screenBuilders';
import type { TestRoute } from './renderRoutes';

/** The routes of the configuration's own screens. */
export function activityRoutes(config: AppConfig): TestRoute[] {
  registerAppScreens();
  return config.activities.map((entry) => ({
    name: entry.descriptor.route,
    render: () => entry.buildScreen(config),
  }));
}
