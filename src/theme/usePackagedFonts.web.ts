import { FontDisplay, loadAsync } from 'expo-font';
import { useState } from 'react';
import { appFonts, useFontsLoadedBy } from './usePackagedFonts.shared';
import type { FontsState, LoadAppFonts, UsePackagedFonts } from './usePackagedFonts.types';

// The exported page declares every face in expo-font's own sheet (scripts/web-fonts.mjs): WOFF2
// files the browser fetches when text first uses them, showing that text in a system face
// meanwhile. expo-font and the icon components find the faces there and register none of their
// own, so nothing waits for a font.
const FONT_SHEET_ID = 'expo-generated-fonts';

function pageDeclaresFonts(): boolean {
  const sheet = document.getElementById(FONT_SHEET_ID);
  return sheet instanceof HTMLStyleElement && (sheet.sheet?.cssRules.length ?? 0) > 0;
}

// A page without them (the development server's): the packaged files, with text shown meanwhile.
const swapping = Object.fromEntries(
  Object.entries(appFonts).map(([name, uri]) => [name, { uri, display: FontDisplay.SWAP }]),
);

export const loadAppFonts: LoadAppFonts = () =>
  pageDeclaresFonts() ? Promise.resolve() : loadAsync(swapping);

const READY: FontsState = { loaded: true, error: null };

export const usePackagedFonts: UsePackagedFonts = (afterFirstScreen) => {
  const [declared] = useState(pageDeclaresFonts);
  const loading = useFontsLoadedBy(loadAppFonts, afterFirstScreen && !declared);
  return declared ? READY : loading;
};
