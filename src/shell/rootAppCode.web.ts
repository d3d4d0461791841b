// The root view's modules, and the libraries they bring, run a piece at a time, each step in a task
// of its own: run at once they make one task of some 250 ms at a phone's speed, and a tap on the
// page's copy of the first screen waits that long. Each step runs one of the root view's own
// modules (requiring a library's entry would keep all of its exports in the bundle), in the order
// the root view imports them.
/* eslint-disable @typescript-eslint/no-require-imports -- a require in a function is what defers a module's run */
import { generatedProject } from '@/config/generated/project';
import { lazy } from '@/core/lazy';
import type { LoadRootApp } from './rootAppCode.types';
import { libraryPartSteps } from './routes/libraryParts';
import { runInSteps } from './routes/runInSteps';

const rootAppSteps: readonly (() => unknown)[] = [
  () => require('@/ui/AppIcon'),
  () => require('@/core/navigationRef'),
  () => require('@/platform/GestureRoot'),
  ...libraryPartSteps,
  () => require('@/screens/frame/ScreenErrorBoundary'),
  () => require('@/theme/paperTheme'),
  () => require('@/theme/navigationTheme'),
  () => require('./RootErrorBoundary'),
  () => require('./routes/deferredScreens'),
  () => require('./routes/extraScreens'),
  () => require('./routes/KeptScroll'),
  () => require('./routes/linking'),
  () => require('./splash/firstScreenCopy'),
  () => require('./RootApp'),
];

export const loadRootApp: LoadRootApp = lazy(async () => {
  await runInSteps("The root view's code", rootAppSteps);
  // Without a splash the first screen is the screens chunk's, asked for at start: the root view
  // waits for it (the page's copy is up meanwhile) and draws the screen in its first render.
  if (!generatedProject.splash)
    await (
      require('./routes/deferredScreens') as typeof import('./routes/deferredScreens')
    ).screensCodeSettled();
  return (require('./GuardedRootApp') as typeof import('./GuardedRootApp')).GuardedRootApp;
});
