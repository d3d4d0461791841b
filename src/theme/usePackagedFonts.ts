/*
 * Loads all the faces in one `loadAsync` call and reports the outcome as hook state.
 */
import { loadAsync } from 'expo-font';
import { appFonts, useFontsLoadedBy } from './usePackagedFonts.shared';
import type { LoadAppFonts, UsePackagedFonts } from './usePackagedFonts.types';

export { appFonts };

/**
 * Defined once at module level: the loading effect depends on its identity, and a new function per
 * render would load again.
 */
export const loadAppFonts: LoadAppFonts = () => loadAsync(appFonts);

export const usePackagedFonts: UsePackagedFonts = (afterFirstScreen) =>
  useFontsLoadedBy(loadAppFonts, afterFirstScreen);
