/** Speaks a short message through the screen reader, if one is running. */
export type Announce = (message: string) => void;
