import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

// Activities' routes are generated names ("/photogallery_<10 digits>_<10 hex>"), fixed only in
// their prefix; About's is the one fixed name. The patterns type every generated app's routes.
export type DashboardRoute = `/dashboard_${string}`;
export type GalleryRoute = `/photogallery_${string}`;
export type AboutRoute = '/about';
export type ActivityRoute = DashboardRoute | GalleryRoute | AboutRoute;

const ACTIVITY_ROUTE = /^\/(dashboard_|photogallery_).+$|^\/about$/;

/** Whether a name read from outside (a generated record, a web address) is an activity's route. */
export function isActivityRoute(route: string): route is ActivityRoute {
  return ACTIVITY_ROUTE.test(route);
}

/** A generated record's route, checked: a name of another form is a fault of the generator. */
export function activityRoute(route: string): ActivityRoute {
  if (!isActivityRoute(route)) throw new Error(`Bad state: "${route}" is not an activity's route.`);
  return route;
}

/** The viewer's params: plain values only, so the route survives a web reload. */
export interface PhotoViewerParams {
  /** Route of the gallery whose pictures are shown; from a web address, any text. */
  gallery: string;
  index: number;
}

/** The stack's screens and their params: every activity, the splash and the photo viewer. */
export type RouteParams = { [R in ActivityRoute]: undefined } & {
  '/splash': undefined;
  '/photoViewer': PhotoViewerParams;
  /** Named by the splash when sign-in is required; no generated app registers it. */
  '/auth': undefined;
  /** What an address that opens no screen shows; `path` keeps the address. */
  '/notFound': { path: string } | undefined;
};

export type StackRoute = keyof RouteParams;

/** A drawer page holds one screen, under its activity's route. */
export type DrawerParams = { [R in ActivityRoute]: undefined };

/** The app's single navigator, reachable from outside the screen tree. */
export const navigationRef = createNavigationContainerRef<RouteParams>();

/** A route and, when it takes them, its params. */
export type RouteArgs<R extends StackRoute> = undefined extends RouteParams[R]
  ? [route: R, params?: RouteParams[R]]
  : [route: R, params: RouteParams[R]];

/**
 * Takes a closure so that nothing is dispatched before the check; a call made too early throws.
 */
function whenReady<T>(action: () => T): T {
  if (!navigationRef.isReady()) throw new Error('The navigator is not ready.');
  return action();
}

export function pushNamed<R extends StackRoute>(...[route, params]: RouteArgs<R>): void {
  whenReady(() => navigationRef.dispatch(StackActions.push(route, params)));
}

/** Pushes `route` and removes every route below it. */
export function pushNamedAndRemoveAll<R extends StackRoute>(
  ...[route, params]: RouteArgs<R>
): void {
  whenReady(() =>
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, params }] })),
  );
}

export function replaceNamed<R extends StackRoute>(...[route, params]: RouteArgs<R>): void {
  whenReady(() => navigationRef.dispatch(StackActions.replace(route, params)));
}
