/** Shows both system overlays (status bar and, on Android, navigation bar) or hides both. */
export type SetSystemOverlaysVisible = (visible: boolean) => void;
