/*
 * Holds and removes the native launch screen without ever making the caller wait or handle a
 * failure: both calls return at once and log what went wrong.
 */
import * as SplashScreen from 'expo-splash-screen';
import { errorText } from '@/core/errorText';
import { print } from '@/core/log';
import type { LaunchScreenModule } from './launchScreen.types';

export const holdLaunchScreen: LaunchScreenModule['holdLaunchScreen'] = () => {
  // An async call: a native refusal arrives as a rejection, a missing module as a throw.
  try {
    void SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
      print(`Launch screen could not be held: ${errorText(error)}`),
    );
  } catch (error) {
    print(`Launch screen could not be held: ${errorText(error)}`);
  }
};

export const hideLaunchScreen: LaunchScreenModule['hideLaunchScreen'] = () => {
  try {
    // Nothing awaits this promise, so the `try` cannot see it reject; without its own `catch` the
    // rejection would go unhandled.
    void SplashScreen.hideAsync().catch((error: unknown) =>
      print(`Launch screen could not be hidden: ${errorText(error)}`),
    );
  } catch (error) {
    print(`Launch screen could not be hidden: ${errorText(error)}`);
  }
};
