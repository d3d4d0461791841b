import type { PathConfig } from '@react-navigation/native';
import type { ComponentType } from 'react';
import type { RouteParams } from '../../core/navigationRef';
import { PHOTO_VIEWER_PATH, PHOTO_VIEWER_ROUTE } from '../../gallery/viewer/viewerRoute';
import { PhotoViewerRoute } from './deferredScreens';

/** Screens pushed by the app itself rather than configured as activities (the photo viewer). */
export interface ExtraScreen {
  name: string;
  /** Web address, relative to the site's root. */
  linking: PathConfig<RouteParams>;
  component: ComponentType<any>;
  /** The route the app opens it from, given its params, beneath it when an address opens it. */
  openedFrom(params: object | undefined): string | undefined;
}

const withoutSlash = (route: string) => route.replace(/^\//, '');

export const extraScreens: ExtraScreen[] = [
  {
    name: PHOTO_VIEWER_ROUTE,
    // "/photo/<gallery>/<index>": the gallery's route without its slash, then the picture.
    linking: {
      path: `${PHOTO_VIEWER_PATH}/:gallery/:index`,
      parse: { gallery: (gallery: string) => `/${withoutSlash(gallery)}`, index: Number },
      stringify: { gallery: (gallery: string) => withoutSlash(gallery) },
    },
    component: PhotoViewerRoute,
    openedFrom: (params) => {
      const gallery = (params as { gallery?: unknown } | undefined)?.gallery;
      return typeof gallery === 'string' ? gallery : undefined;
    },
  },
];

const EARLIER_VIEWER_PATH = new RegExp(`^/${PHOTO_VIEWER_PATH}/?\\?`);

/** An address of an earlier form ("/photo?gallery=<route>&index=<n>") in its current form. */
export function currentPathOf(path: string): string {
  if (!EARLIER_VIEWER_PATH.test(path)) return path;
  const query = new URLSearchParams(path.slice(path.indexOf('?') + 1));
  const gallery = encodeURIComponent(withoutSlash(query.get('gallery') ?? ''));
  return `/${PHOTO_VIEWER_PATH}/${gallery}/${encodeURIComponent(query.get('index') ?? '0')}`;
}
