import type { ScaledSize } from 'react-native';

/**
 * The window as the app's screens see it: the phone's window, or the browser's app column (the
 * whole browser window for a screen drawn over it).
 */
export type UseAppWindow = () => ScaledSize;
