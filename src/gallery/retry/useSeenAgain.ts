import type { UseSeenAgain } from './useSeenAgain.types';

const noRef = () => {};

/** The phones draw packaged pictures, which have nothing to wait for: nothing to watch. */
export const useSeenAgain: UseSeenAgain = () => noRef;
