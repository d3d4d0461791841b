// The gallery's screens and the libraries only they use (animations, gestures, the grid's list, the
// zoom and pager code): the web build loads them as a chunk of their own, after the first screen.
import { lazy, type Lazy } from '@/core/lazy';

export { galleryWarmUpSteps } from './galleryWarmUp';

type GalleryScreens = typeof import('./galleryScreens');

/**
 * The gallery's screens, run when first asked for: the chunk brings their code, but their
 * libraries' start-up (most of it) runs in steps, not all at once when the chunk arrives.
 */
export const galleryScreens: Lazy<GalleryScreens> = lazy(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require in a function is what defers a module's run
  () => require('./galleryScreens') as GalleryScreens,
);
