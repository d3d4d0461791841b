/*
 * Shows or hides the status bar without animation and, on Android only, the navigation bar with
 * it.
 */
import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
import { Platform } from 'react-native';
import { print } from '@/core/log';
import type { SetSystemOverlaysVisible } from './systemOverlays.types';

export const setSystemOverlaysVisible: SetSystemOverlaysVisible = (visible) => {
  setStatusBarHidden(!visible, 'none');
  if (Platform.OS === 'android') {
    // Not awaited, as the setter returns nothing; a rejection is printed instead of going
    // unhandled.
    NavigationBar.setVisibilityAsync(visible ? 'visible' : 'hidden').catch((error: unknown) =>
      print(`Navigation bar visibility could not be set: ${String(error)}`),
    );
  }
};
