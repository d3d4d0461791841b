/**
 * Loads a code chunk of this build. A chunk gone from the host (a newer build replaced this one
 * while the page was open) reloads the page into the newer build instead of failing, once per
 * build; the promise then stays pending while the page leaves. Any other failure is passed on.
 */
export type LoadChunk = <T>(load: () => Promise<T>) => Promise<T>;
