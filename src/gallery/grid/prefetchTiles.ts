import type { PrefetchTiles } from './prefetchTiles.types';

/**
 * Nothing on the phones: the native list builds its cells ahead on its own, and the image view
 * reads the packaged files and decodes them off the UI thread.
 */
export const prefetchTiles: PrefetchTiles = () => {};
