import { useEffect, useState } from 'react';
import { whenFirstScreenDrawnOrTimedOut } from '@/core/firstScreen';
import { packagedFonts } from './fonts';
import type { FontsState, LoadAppFonts } from './usePackagedFonts.types';

// The two icon fonts the screens draw with, registered with the text faces. On the web each face
// registered later rewrites the page's font sheet, after which the browser loads the faces in use
// once more and holds their text back meanwhile.
const ICON_FONTS: Readonly<Record<string, number>> = {
  material: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  'FontAwesome5Free-Solid': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
};

/** Every font face the app draws with. */
export const appFonts: Readonly<Record<string, number>> = { ...packagedFonts, ...ICON_FONTS };

/** The state of `load`, run at once or once the first screen is drawn. */
export function useFontsLoadedBy(load: LoadAppFonts, afterFirstScreen: boolean): FontsState {
  const [state, setState] = useState<FontsState>({ loaded: false, error: null });
  useEffect(() => {
    let live = true;
    const start = afterFirstScreen ? whenFirstScreenDrawnOrTimedOut() : Promise.resolve();
    start.then(load).then(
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
  }, [load, afterFirstScreen]);
  return state;
}
