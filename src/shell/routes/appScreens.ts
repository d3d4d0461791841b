// The screens chunk's entry (the chunk is named after it): small, so that the chunk's arrival runs
// little, and the screens' modules (with the toolkit's components and the icon fonts, some 250 ms
// at a phone's speed at once) run in steps, one of our modules each, in the order the screens
// import them.
/* eslint-disable @typescript-eslint/no-require-imports -- a require in a function is what defers a module's run */
import { lazy, type Lazy } from '@/core/lazy';
import { libraryPartSteps } from './libraryParts';

type AppScreens = typeof import('./appScreenCode');

export const appScreensSteps: readonly (() => unknown)[] = [
  () => require('@/ui/AppIcon'),
  ...libraryPartSteps,
  () => require('@/screens/drawer/DrawerScaffold'),
  () => require('@/screens/frame/ActivityPageFrame'),
  () => require('@/screens/frame/ActivityScaffold'),
  () => require('@/screens/search/ActivitySearchScope'),
  () => require('@/screens/dashboard/DashboardGrid'),
  () => require('@/screens/dashboard/DashboardAppBar'),
  () => require('@/screens/dashboard/DashboardScreen'),
  () => require('@/screens/about/AboutScreen'),
];

export const appScreens: Lazy<AppScreens> = lazy(() => require('./appScreenCode') as AppScreens);
