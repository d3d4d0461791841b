import type { ScaledSize } from 'react-native';

/** The window as the app's screens see it: the phone's window, or the browser's app column. */
export type UseAppWindow = () => ScaledSize;
