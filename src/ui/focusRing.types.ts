/** Sets up how keyboard focus is drawn, once, before the first screen. */
export type InstallFocusRing = () => void;
