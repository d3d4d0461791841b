// The web build's chunk boundary for the screens after the splash (a module of its own, so tests can replace the chunk).
export const loadScreensChunk = () => import('./appScreens');
