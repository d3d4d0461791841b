import type { ComponentType } from 'react';

/** Screens pushed by the app itself rather than configured as activities (the photo viewer). */
export interface ExtraScreen {
  name: string;
  /** Web address path, without the leading slash. */
  path: string;
  component: ComponentType<any>;
}

export const extraScreens: ExtraScreen[] = [];
