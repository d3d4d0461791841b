import { act } from '@testing-library/react-native';

// Long enough for an animation frame and the task after it, with or without fake timers.
const PAINTED_MS = 40;

/** Lets the work deferred past the next paint run, with fake timers. */
export function paintFrame(): void {
  jest.advanceTimersByTime(PAINTED_MS);
}

/** The same with real timers, inside `act` for the renders it causes. */
export async function framePainted(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, PAINTED_MS)));
}

/** `paintFrame` letting promises settle between the timers, for async code under fake timers. */
export async function paintFrameAsync(): Promise<void> {
  await jest.advanceTimersByTimeAsync(PAINTED_MS);
}
