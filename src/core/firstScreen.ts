import { whenIdle } from './whenIdle';

// Code that the first screen does not need waits for it to be drawn, so it does not compete with it.
// A start that never draws (a failure) still lets that code load, a little later.
const AT_THE_LATEST_MS = 3000;

let drawn: () => void = () => {};
const firstScreen = new Promise<void>((resolve) => {
  drawn = resolve;
});

/** Called when the root view has rendered its first screen; resolves after the frame that shows it. */
export function firstScreenRendered(): void {
  requestAnimationFrame(() => setTimeout(drawn, 0));
}

/** Resolves once the first screen has been drawn, however long that takes. */
export function firstScreenShown(): Promise<void> {
  return firstScreen;
}

/** Resolves once the first screen has been drawn (or could have been, a few seconds on). */
export function firstScreenDrawn(): Promise<void> {
  const latest = new Promise<void>((resolve) => setTimeout(resolve, AT_THE_LATEST_MS));
  return Promise.race([firstScreen, latest]);
}

/** Resolves once the first screen has been drawn and the page has nothing else to do. */
export function afterFirstScreen(): Promise<void> {
  return firstScreenDrawn().then(whenIdle);
}
