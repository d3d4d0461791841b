import type { GuardedRootApp } from './GuardedRootApp';

/** The root view's code, once it has run: at once on the phones, in steps in the browser. */
export type LoadRootApp = () => Promise<typeof GuardedRootApp>;
