import { loadChunk } from '@/platform/chunkLoad';
import { runInSteps } from './runInSteps';

type ScreensCode = ReturnType<(typeof import('./appScreens'))['appScreens']>;

// The early load at start and the screens' own share one run of the chunk's steps; a failed one
// is not kept, so the next ask tries again.
let screensCode: Promise<ScreensCode> | null = null;

// The web build's chunk boundaries (a module of their own, so tests can replace the chunks): the
// screens after the splash, and the gallery's.
export const loadScreensChunk = (): Promise<ScreensCode> => {
  if (screensCode) return screensCode;
  const loading = loadChunk(() => import('./appScreens')).then(async (chunk) => {
    await runInSteps('The screens', chunk.appScreensSteps);
    return chunk.appScreens();
  });
  screensCode = loading;
  loading.catch(() => {
    if (screensCode === loading) screensCode = null;
  });
  return loading;
};
export const loadGalleryChunk = () => loadChunk(() => import('./galleryChunk'));
