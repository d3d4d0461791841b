import { useCallback, useSyncExternalStore } from 'react';

/** Tells the views drawing an ad handle that its state changed. */
export class AdChanges {
  #version = 0;
  readonly #listeners = new Set<() => void>();

  get version(): number {
    return this.#version;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  notify(): void {
    this.#version += 1;
    for (const listener of [...this.#listeners]) listener();
  }
}

/** Re-renders the calling view whenever `changes` notifies. */
export function useAdChanges(changes: AdChanges): number {
  const subscribe = useCallback((onChange: () => void) => changes.subscribe(onChange), [changes]);
  const version = useCallback(() => changes.version, [changes]);
  return useSyncExternalStore(subscribe, version, version);
}
