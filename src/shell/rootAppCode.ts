import { GuardedRootApp } from './GuardedRootApp';
import type { LoadRootApp } from './rootAppCode.types';

// The phones' launch screen is up through start-up: nothing takes input meanwhile.
export const loadRootApp: LoadRootApp = () => Promise.resolve(GuardedRootApp);
