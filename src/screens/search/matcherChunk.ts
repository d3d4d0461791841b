// The chunk boundary of the fuzzy matching code (a module of its own, so tests can replace the chunk).
export const loadMatcherChunk = () => import('fuse.js');
