import { unreachable } from '@/core/unreachable';

// The timer's states, tagged plain objects made by the functions of their names.

export type SplashTimerState =
  | { readonly kind: 'SplashIdle' }
  /** Waiting for `pending`; `startTime` is the last (re)start, whole ms since the epoch. */
  | {
      readonly kind: 'SplashWaiting';
      readonly startTime: number;
      readonly pending: ReturnType<typeof setTimeout>;
    }
  /** The timer expired and the splash left: later delays change nothing. */
  | { readonly kind: 'SplashLeft' }
  /** The screen went away first: the splash never leaves. */
  | { readonly kind: 'SplashCancelled' };

/** The state of one kind. */
type Of<K extends SplashTimerState['kind']> = Extract<SplashTimerState, { kind: K }>;

export const SplashIdle = (): Of<'SplashIdle'> => Object.freeze({ kind: 'SplashIdle' });
export const SplashWaiting = (
  startTime: number,
  pending: ReturnType<typeof setTimeout>,
): Of<'SplashWaiting'> => Object.freeze({ kind: 'SplashWaiting', startTime, pending });
export const SplashLeft = (): Of<'SplashLeft'> => Object.freeze({ kind: 'SplashLeft' });
export const SplashCancelled = (): Of<'SplashCancelled'> =>
  Object.freeze({ kind: 'SplashCancelled' });

/**
 * The splash's one-shot timer. Each (re)start waits its delay minus the time since the previous
 * (re)start, so a delay that arrives late still counts from when the splash began waiting.
 */
export class SplashTimer {
  private current: SplashTimerState = SplashIdle();

  constructor(
    private readonly onExpiry: () => void,
    private readonly now: () => number = () => Date.now(),
  ) {}

  get state(): SplashTimerState {
    return this.current;
  }

  start(delay: number): void {
    const state = this.current;
    const now = Math.trunc(this.now());
    switch (state.kind) {
      case 'SplashIdle':
        this.wait(now, delay);
        return;
      case 'SplashWaiting':
        clearTimeout(state.pending);
        this.wait(now, Math.max(0, delay - (now - state.startTime)));
        return;
      case 'SplashLeft':
      case 'SplashCancelled':
        return;
      default:
        unreachable(state);
    }
  }

  cancel(): void {
    if (this.current.kind === 'SplashWaiting') clearTimeout(this.current.pending);
    if (this.current.kind !== 'SplashLeft') this.current = SplashCancelled();
  }

  private wait(now: number, wait: number): void {
    const pending = setTimeout(() => {
      this.current = SplashLeft();
      this.onExpiry();
    }, wait);
    this.current = SplashWaiting(now, pending);
  }
}
