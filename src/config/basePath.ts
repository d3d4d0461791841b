import { basePathOf } from './settings.shared';

/**
 * The site path the web build is served under: "" at the site's root, else such as "/gallery".
 * Read in the one form the bundler inlines.
 */
export const BASE_PATH: string = basePathOf({
  EXPO_PUBLIC_BASE_PATH: process.env.EXPO_PUBLIC_BASE_PATH,
});
