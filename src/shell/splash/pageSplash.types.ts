/**
 * Takes away the splash pictures that the web page draws before the app runs; idempotent. The
 * phones have no such page.
 */
export type RemovePageSplash = () => void;
