import { loadChunk } from '../../platform/chunkLoad';

// The web build's chunk boundary for the screens after the splash (a module of its own, so tests can replace the chunk).
export const loadScreensChunk = () => loadChunk(() => import('./appScreens'));
