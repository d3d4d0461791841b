import type { ComponentProps, ComponentType } from 'react';
import type * as AppScreens from './appScreens';

type Screens = typeof AppScreens;

/** The screens after the splash, each drawn with its own props on either platform. */
export type DeferredScreens = {
  readonly [K in keyof Screens]: ComponentType<ComponentProps<Screens[K]> & object>;
};
