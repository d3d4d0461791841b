import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';
import type { UrlLauncher } from './urlLauncher.types';

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

/** Android: the default browser, outside the app. iOS: web addresses in the in-app browser view. */
export const urlLauncher: UrlLauncher = {
  canLaunchUrl: (url) => Linking.canOpenURL(url),
  async launchUrl(url) {
    if (Platform.OS === 'ios' && isWebAddress(url)) {
      await WebBrowser.openBrowserAsync(url);
      return true;
    }
    await Linking.openURL(url);
    return true;
  },
};
