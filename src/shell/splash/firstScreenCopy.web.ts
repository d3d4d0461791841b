import { whenFirstScreenDrawn } from '@/core/firstScreen';
import { print } from '@/core/log';
import type { HandOverFirstScreenCopy } from './firstScreenCopy.types';

// Written into the exported page by the export (scripts/web-first-screen-copy.mjs), which also
// waits for the mark to take its copy.
export const FIRST_SCREEN_COPY_ID = 'first-screen-copy';
export const FIRST_SCREEN_DRAWN_MARK = 'drawn';
// The first tap on the copy, kept by the page's script until the app is there to carry it out.
export const TAP = 'copyTap';
export const TAP_INDEX = 'copyTapIndex';
const ACTIONABLE = '[role="button"],[role="link"],a[href]';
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

/** The app's element a tap on the copy meant: the same button or link by label, else by test id. */
export function appTargetOf(root: ParentNode, key: string, index: number): HTMLElement | null {
  const byLabel = key.startsWith('label:') ? key.slice('label:'.length) : null;
  const testId = key.startsWith('copy:') ? key.slice('copy:'.length) : null;
  const candidates = [
    ...root.querySelectorAll<HTMLElement>(byLabel !== null ? ACTIONABLE : '[data-testid]'),
  ];
  // A closed drawer's rows are inert, and counted by neither side.
  const same = candidates.filter((el) =>
    el.closest('[inert]')
      ? false
      : byLabel !== null
        ? el.getAttribute('aria-label') === byLabel
        : el.getAttribute('data-testid') === testId,
  );
  return same[index] ?? null;
}

/** Carries out the tap the copy kept, if any, on the app's own drawing; true when there was one. */
export function replayKeptTap(): boolean {
  const data = document.documentElement.dataset;
  const key = data[TAP];
  if (key === undefined) return false;
  const index = Number(data[TAP_INDEX] ?? '0');
  delete data[TAP];
  delete data[TAP_INDEX];
  const root = document.getElementById('root');
  const target = root ? appTargetOf(root, key, Number.isInteger(index) ? index : 0) : null;
  if (target) target.click();
  else
    print(`A tap on the page's first drawing (${key}) matches nothing in the app's; it is left.`);
  return true;
}

// Once the app is beneath the copy, what a person does reaches the app: the copy goes at once, so
// that it never shows a screen that has moved under it.
const INPUTS = ['pointerdown', 'wheel', 'keydown', 'touchstart'] as const;

export const handOverFirstScreenCopy: HandOverFirstScreenCopy = () => {
  void whenFirstScreenDrawn().then(async () => {
    document.documentElement.dataset.firstScreen = FIRST_SCREEN_DRAWN_MARK;
    const copy = document.getElementById(FIRST_SCREEN_COPY_ID);
    if (!copy) return;
    // From now on taps go to the app beneath; one the copy kept is carried out on the app at once.
    copy.style.pointerEvents = 'none';
    if (document.documentElement.dataset[TAP] !== undefined) {
      copy.remove();
      replayKeptTap();
      return;
    }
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
