import { loadChunk } from '@/platform/chunkLoad';
import { runInSteps } from './runInSteps';

// The web build's chunk boundaries (a module of their own, so tests can replace the chunks): the
// screens after the splash, and the gallery's.
export const loadScreensChunk = () =>
  loadChunk(() => import('./appScreens')).then(async (chunk) => {
    await runInSteps('The screens', chunk.appScreensSteps);
    return chunk.appScreens();
  });
export const loadGalleryChunk = () => loadChunk(() => import('./galleryChunk'));
