import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';
import { firstScreenDrawn } from '../../core/firstScreen';
import { packagedFonts } from './fonts';

export interface FontsState {
  loaded: boolean;
  error: Error | null;
}

/**
 * Loads the packaged font faces: at once, or, when the first screen draws no text (the splash),
 * once that screen is on display, so that registering the faces does not delay its first frame.
 */
export function usePackagedFonts(afterFirstScreen: boolean): FontsState {
  const [state, setState] = useState<FontsState>({ loaded: false, error: null });
  useEffect(() => {
    let live = true;
    const start = afterFirstScreen ? firstScreenDrawn() : Promise.resolve();
    start
      .then(() => loadAsync(packagedFonts))
      .then(
        () => live && setState({ loaded: true, error: null }),
        (error: unknown) =>
          live &&
          setState({
            loaded: false,
            error: error instanceof Error ? error : new Error(String(error)),
          }),
      );
    return () => {
      live = false;
    };
  }, [afterFirstScreen]);
  return state;
}
