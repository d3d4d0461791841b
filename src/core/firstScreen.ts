import { whenIdle } from './whenIdle';

// Code that the first screen does not need waits for it to be drawn, so it does not compete with it.
// A start that never draws (a failure) still lets that code load, a little later.
const AT_THE_LATEST_MS = 3000;

let drawn: () => void = () => {};
const firstScreen = new Promise<void>((resolve) => {
  drawn = resolve;
});

/** Reports the moment the root view has rendered (committed) its first screen; drawn is a frame later. */
export function firstScreenRendered(): void {
  requestAnimationFrame(() => setTimeout(drawn, 0));
}

/** Resolves at the frame that draws the first screen, however long that takes. */
export function whenFirstScreenDrawn(): Promise<void> {
  return firstScreen;
}

/** Resolves when the first screen is drawn, or a few seconds on if it never is (a failed start). */
export function whenFirstScreenDrawnOrTimedOut(): Promise<void> {
  const latest = new Promise<void>((resolve) => setTimeout(resolve, AT_THE_LATEST_MS));
  return Promise.race([firstScreen, latest]);
}

/** Resolves once the first screen has been drawn and the page has nothing else to do. */
export function afterFirstScreen(): Promise<void> {
  return whenFirstScreenDrawnOrTimedOut().then(whenIdle);
}
