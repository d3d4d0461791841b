import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
import { Platform } from 'react-native';
import { print } from '../app/log';

/** Shows both system overlays (status bar and, on Android, navigation bar) or hides both. */
export function setSystemOverlaysVisible(visible: boolean): void {
  setStatusBarHidden(!visible, 'none');
  if (Platform.OS === 'android') {
    NavigationBar.setVisibilityAsync(visible ? 'visible' : 'hidden').catch((error: unknown) =>
      print(`Navigation bar visibility could not be set: ${String(error)}`),
    );
  }
}
