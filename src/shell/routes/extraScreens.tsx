import type { PathConfig } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import type { RouteParams } from '@/core/navigationRef';
import { PHOTO_VIEWER_PATH, PHOTO_VIEWER_ROUTE } from '@/gallery/viewer/viewerRoute';
import { NOT_FOUND_ROUTE, NotFoundScreen } from '@/screens/notFound/NotFoundScreen';
import { PhotoViewerRoute } from './deferredScreens';

type ExtraRoute = typeof PHOTO_VIEWER_ROUTE | typeof NOT_FOUND_ROUTE;

/** The app's own screens rather than configured activities: the photo viewer, "Page not found". */
export interface ExtraScreen<R extends ExtraRoute = ExtraRoute> {
  name: R;
  /** Web address, relative to the site's root. */
  linking: PathConfig<RouteParams>;
  component: ComponentType<NativeStackScreenProps<RouteParams, R>>;
  /**
   * The route the app opens it from, beneath it when an address opens it: read from the params an
   * address gave, which may be anything.
   */
  openedFrom(params: object | undefined): string | undefined;
}

const withoutSlash = (route: string) => route.replace(/^\//, '');

/**
 * A screen checked against its own route; the navigator then takes it as one of the routes (each
 * component reads only the params of its own).
 */
const extraScreen = <R extends ExtraRoute>(screen: ExtraScreen<R>) =>
  screen as unknown as ExtraScreen;

export const extraScreens: ExtraScreen[] = [
  extraScreen({
    name: PHOTO_VIEWER_ROUTE,
    // "/photo/<gallery>/<index>": the gallery's route without its slash, then the picture.
    linking: {
      path: `${PHOTO_VIEWER_PATH}/:gallery/:index`,
      parse: { gallery: (gallery: string) => `/${withoutSlash(gallery)}`, index: Number },
      stringify: { gallery: (gallery: string) => withoutSlash(gallery) },
    },
    component: PhotoViewerRoute,
    openedFrom: (params) =>
      params && 'gallery' in params && typeof params.gallery === 'string'
        ? params.gallery
        : undefined,
  }),
  extraScreen({
    name: NOT_FOUND_ROUTE,
    // Any address that matches none of the others (the most specific pattern wins).
    linking: { path: '*' },
    component: NotFoundScreen,
    openedFrom: () => undefined,
  }),
];

const EARLIER_VIEWER_PATH = new RegExp(`^/${PHOTO_VIEWER_PATH}/?\\?`);

/** An address of an earlier form ("/photo?gallery=<route>&index=<n>") in its current form. */
export function currentPathOf(path: string): string {
  if (!EARLIER_VIEWER_PATH.test(path)) return path;
  const query = new URLSearchParams(path.slice(path.indexOf('?') + 1));
  const gallery = encodeURIComponent(withoutSlash(query.get('gallery') ?? ''));
  return `/${PHOTO_VIEWER_PATH}/${gallery}/${encodeURIComponent(query.get('index') ?? '0')}`;
}
