/** Calls `listener` each time the network comes back after a loss; returns the cancel function. */
export type OnBackOnline = (listener: () => void) => () => void;
