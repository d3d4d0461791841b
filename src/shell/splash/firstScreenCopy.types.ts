/**
 * Hands the first screen over from the copy the web page draws before the app runs to the app's
 * own drawing, once that shows the same; called once at start. The phones have no such page.
 */
export type HandOverFirstScreenCopy = () => void;
