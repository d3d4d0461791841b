// Every screen after the splash, in one module: the web build loads them as one chunk.
import { lazy, type Lazy } from '../../core/lazy';

export { AboutScreen } from '../../screens/about/AboutScreen';
export { DashboardScreen } from '../../screens/dashboard/DashboardScreen';
export { galleryWarmUpSteps } from './galleryWarmUp';

type GalleryScreens = typeof import('./galleryScreens');

/**
 * The gallery's screens, run when first asked for: in the same chunk, but their libraries' start-up
 * (most of the chunk's code) no longer delays the dashboard's first draw. A dynamic import would make
 * a second chunk, and the bundler moves what two chunks share into the code loaded at start.
 */
export const galleryScreens: Lazy<GalleryScreens> = lazy(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require in a function is what defers a module's run
  () => require('./galleryScreens') as GalleryScreens,
);
