import { errorText } from '@/core/errorText';
import { print } from '@/core/log';

export type ChunkState<T> =
  | { readonly kind: 'ChunkIdle' | 'ChunkLoading' | 'ChunkFailed' }
  | { readonly kind: 'ChunkLoaded'; readonly code: T };

/** One code chunk's load, shared by every screen that needs it. */
export interface ChunkHolder<T> {
  /** Starts a load unless one is running or has succeeded; a failed one is tried anew. */
  readonly load: () => void;
  readonly current: () => ChunkState<T>;
  readonly subscribe: (listener: () => void) => () => void;
}

/**
 * `what` names the chunk in the log line of a failed load; `onLoaded` runs once it is there.
 * A failed load is not kept: the next `load` tries again.
 */
export function chunkHolder<T>(
  what: string,
  fetch: () => Promise<T>,
  onLoaded: (code: T) => void = () => {},
): ChunkHolder<T> {
  let state: ChunkState<T> = { kind: 'ChunkIdle' };
  const listeners = new Set<() => void>();
  const publish = (next: ChunkState<T>) => {
    state = next;
    for (const listener of listeners) listener();
  };
  const load = () => {
    if (state.kind === 'ChunkLoading' || state.kind === 'ChunkLoaded') return;
    publish({ kind: 'ChunkLoading' });
    fetch().then(
      (code) => {
        publish({ kind: 'ChunkLoaded', code });
        onLoaded(code);
      },
      (error: unknown) => {
        print(`${what} could not be loaded: ${errorText(error)}`);
        publish({ kind: 'ChunkFailed' });
      },
    );
  };
  return {
    load,
    current: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
