// The screens after the splash hold most of the app's code (the animation and gesture libraries
// among it), so the web build loads them in one chunk of their own, once the first screen is drawn
// (or at once when the address opens one of them).
// One chunk, not one per screen: the bundler moves code shared by two chunks into a chunk that loads
// at start, which would bring those libraries back into it.
import { lazy, Suspense, type ComponentType } from 'react';
import { afterFirstScreen } from '../../core/firstScreen';
import type { DeferredScreens } from './deferredScreens.types';
import { loadScreensChunk } from './screensChunk';

type Screens = typeof import('./appScreens');

let loading: Promise<Screens> | undefined;
const loadScreens = () => (loading ??= loadScreensChunk());

void afterFirstScreen().then(loadScreens);

/** The screen that `pick` chooses, drawing nothing until the chunk has loaded. */
function deferred<P extends object>(
  pick: (screens: Screens) => ComponentType<P>,
): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: pick(await loadScreens()) }));
  return function DeferredScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

export const AboutScreen: DeferredScreens['AboutScreen'] = deferred(
  (screens) => screens.AboutScreen,
);
export const DashboardScreen: DeferredScreens['DashboardScreen'] = deferred(
  (screens) => screens.DashboardScreen,
);
export const GalleryScreen: DeferredScreens['GalleryScreen'] = deferred(
  (screens) => screens.GalleryScreen,
);
export const PhotoViewerRoute: DeferredScreens['PhotoViewerRoute'] = deferred(
  (screens) => screens.PhotoViewerRoute,
);
