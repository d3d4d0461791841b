import type { ComponentType } from 'react';
import { PHOTO_VIEWER_PATH, PHOTO_VIEWER_ROUTE } from '../../gallery/viewer/viewerRoute';
import { PhotoViewerRoute } from './deferredScreens';

/** Screens pushed by the app itself rather than configured as activities (the photo viewer). */
export interface ExtraScreen {
  name: string;
  /** Web address path, without the leading slash. */
  path: string;
  component: ComponentType<any>;
}

export const extraScreens: ExtraScreen[] = [
  { name: PHOTO_VIEWER_ROUTE, path: PHOTO_VIEWER_PATH, component: PhotoViewerRoute },
];
