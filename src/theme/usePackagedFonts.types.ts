export interface FontsState {
  loaded: boolean;
  error: Error | null;
}

/** Registers and loads every face the app draws with; a second call waits for the first. */
export type LoadAppFonts = () => Promise<void>;

/**
 * Loads the packaged font faces: at once, or, when the first screen draws no text (the splash),
 * once that screen is on display, so that registering the faces does not delay its first frame.
 */
export type UsePackagedFonts = (afterFirstScreen: boolean) => FontsState;
