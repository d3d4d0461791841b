import type { LaunchScreenModule } from './launchScreen.types';

// A browser has no launch screen: the page draws its own stand-in, which the app takes away itself.
export const holdLaunchScreen: LaunchScreenModule['holdLaunchScreen'] = () => {};
export const hideLaunchScreen: LaunchScreenModule['hideLaunchScreen'] = () => {};
