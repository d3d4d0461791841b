import { valueEquals } from './valueEquals';

export type CubitListener<S> = (state: S) => void;

/**
 * A small state holder: publishes immutable states to its subscribers.
 * A state equal (by value) to the current one is not published again, except the very first emit;
 * after `close` every emit is dropped.
 */
export class Cubit<S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly listeners = new Set<CubitListener<S>>();

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(state: S): void {
    if (this.closed) return;
    if (this.emitted && valueEquals(state, this.current)) return;
    this.emitted = true;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Calls `listener` with every state published from now on; returns the unsubscribe function. */
  subscribe(listener: CubitListener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
