// Same extension as the web variant: the bundler tries each extension in turn, platform file first.
// On the phones every screen is in the one bundle; the web build loads them after the first screen.
import type {
  LoadScreensEarly,
  ScreensCodeSettled,
  ScreensTellFirstDraw,
} from './deferredScreens.types';

export { AboutScreen, DashboardScreen } from './appScreenCode';
export * from './galleryScreens';

/** Nothing to load: the screens are in the bundle. */
export const loadScreensEarly: LoadScreensEarly = () => {};

/** The root view's first screen is drawn as soon as it renders. */
export const screensTellFirstDraw: ScreensTellFirstDraw = false;

export const screensCodeSettled: ScreensCodeSettled = () => Promise.resolve();
