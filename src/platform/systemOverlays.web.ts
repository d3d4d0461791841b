import type { SetSystemOverlaysVisible } from './systemOverlays.types';

/** A browser has no system overlays of its own to hide. */
export const setSystemOverlaysVisible: SetSystemOverlaysVisible = () => {};
