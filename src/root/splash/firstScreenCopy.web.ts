import { firstScreenShown } from '../../core/firstScreen';
import type { HandOverFirstScreenCopy } from './firstScreenCopy.types';

// Written into the exported page by the export (scripts/web-first-screen-copy.mjs), which also
// waits for the mark to take its copy.
export const FIRST_SCREEN_COPY_ID = 'first-screen-copy';
export const FIRST_SCREEN_DRAWN_MARK = 'drawn';
// Pictures the app cannot show by then are not worth keeping a copy that takes no taps.
const PICTURES_AT_THE_LATEST_MS = 2000;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Resolves once the app's own pictures show every picture the copy shows: the app's images are
 * added a render after its first, and a picture not yet decoded would blink on the way.
 */
async function appShowsPicturesOf(copy: HTMLElement): Promise<void> {
  const shown = [...copy.querySelectorAll('img')]
    .filter((img) => img.complete && img.naturalWidth > 0)
    .map((img) => img.currentSrc);
  const root = document.getElementById('root');
  const latest = performance.now() + PICTURES_AT_THE_LATEST_MS;
  while (root && performance.now() < latest) {
    const own = [...root.querySelectorAll('img')];
    const matches = shown.map((src) => own.find((img) => img.currentSrc === src && img.complete));
    if (matches.every((img) => img !== undefined)) {
      await Promise.all(matches.map((img) => img?.decode().catch(() => {})));
      return;
    }
    await nextFrame();
  }
}

// Once the app is beneath the copy, what a person does reaches the app: the copy goes at once, so
// that it never shows a screen that has moved under it.
const INPUTS = ['pointerdown', 'wheel', 'keydown', 'touchstart'] as const;

export const handOverFirstScreenCopy: HandOverFirstScreenCopy = () => {
  void firstScreenShown().then(async () => {
    document.documentElement.dataset.firstScreen = FIRST_SCREEN_DRAWN_MARK;
    const copy = document.getElementById(FIRST_SCREEN_COPY_ID);
    if (!copy) return;
    const remove = () => {
      copy.remove();
      for (const input of INPUTS) window.removeEventListener(input, remove, true);
    };
    for (const input of INPUTS) window.addEventListener(input, remove, true);
    await appShowsPicturesOf(copy);
    await nextFrame();
    remove();
  });
};
