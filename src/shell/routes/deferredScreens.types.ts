import type { ComponentProps, ComponentType } from 'react';
import type { AboutScreen, DashboardScreen } from './appScreenCode';
import type * as GalleryScreens from './galleryScreens';

type Screens = {
  AboutScreen: typeof AboutScreen;
  DashboardScreen: typeof DashboardScreen;
} & typeof GalleryScreens;

/** The screens after the splash, each drawn with its own props on either platform. */
export type DeferredScreens = {
  readonly [K in keyof Screens]: ComponentType<ComponentProps<Screens[K]> & object>;
};

/** Starts loading the screens' code now rather than once the first screen is drawn. */
export type LoadScreensEarly = () => void;

/** Whether the screens report their first draw themselves, their code having arrived. */
export type ScreensTellFirstDraw = boolean;

/**
 * Resolves once the screens' code is there or has failed to load (asking for it now): a root view
 * drawn after that draws its first screen in the same render, instead of a spinner first.
 */
export type ScreensCodeSettled = () => Promise<void>;
