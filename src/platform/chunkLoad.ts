import type { LoadChunk } from './chunkLoad.types';

// The phones' bundle holds all its code: nothing is fetched, nothing can go missing.
export const loadChunk: LoadChunk = (load) => load();
