import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import type { AppConfig } from '@/config/appConfig';
import { BASE_PATH } from '@/config/basePath';
import type { RouteParams, StackRoute } from '@/core/navigationRef';
import { hasDrawer } from '@/screens/frame/leadingButton';
import { NOT_FOUND_ROUTE } from '@/screens/notFound/NotFoundScreen';
import { currentPathOf, extraScreens } from './extraScreens';
import { SPLASH_ROUTE } from './routeTable';

type State = NonNullable<ReturnType<typeof stateFromPath>>;

const withoutSlash = (route: string) => route.replace(/^\//, '');

/**
 * The app's own part of an address under the site path `base`. An address outside it is the
 * app's already (an in-app link names its screen without the site path).
 */
function withoutBasePath(address: string, base: string): string {
  if (!base || !address.startsWith(base)) return address;
  const rest = address.slice(base.length);
  if (rest === '') return '/';
  if (rest.startsWith('/')) return rest;
  return /^[?#]/.test(rest) ? `/${rest}` : address;
}

/** The site's address of the app's `path`; the root keeps its slash, as the worker's scope has it. */
const withBasePath = (path: string, base: string) => (base ? `${base}${path}` : path);

/**
 * Web addresses, beneath the site path `basePath` the build is served under: the splash at its
 * root, each activity under its route name (a drawer's page shares its activity's address), the
 * app's own screens under theirs. An address opens the stack the app itself would have built: the first activity beneath the others, and the screen a
 * pushed screen is opened from beneath it.
 */
export function linkingFor(
  config: AppConfig,
  routeNames: readonly StackRoute[],
  basePath: string = BASE_PATH,
): LinkingOptions<RouteParams> {
  const screens: PathConfigMap<RouteParams> = {};
  const drawers = new Set<string>();
  for (const name of routeNames) {
    screens[name] = name === SPLASH_ROUTE ? '' : withoutSlash(name);
    const activity = config.activityByRoute(name)?.descriptor;
    if (activity && hasDrawer(activity.navigationType)) drawers.add(name);
  }
  for (const screen of extraScreens) screens[screen.name] = screen.linking;
  return {
    prefixes: [],
    config: { screens },
    getStateFromPath(address, options) {
      const path = withoutBasePath(address, basePath);
      const state = stateFromPath(currentPathOf(path), options);
      if (state?.routes.length === 1 && state.routes[0].name === NOT_FOUND_ROUTE)
        return { routes: [{ name: NOT_FOUND_ROUTE, params: { path: address } }] } as State;
      return state && withSitePaths(withRoutesBeneath(state, config), basePath);
    },
    // The drawer's page carries its activity's name; left in, it would double the address.
    getPathFromState(state, options) {
      // An unknown address stays in the address bar as it was typed.
      const top = state.routes[state.index ?? state.routes.length - 1];
      const typed = top?.name === NOT_FOUND_ROUTE ? top.params : undefined;
      if (typed && 'path' in typed && typeof typed.path === 'string') return typed.path;
      const routes = state.routes.map((route) =>
        drawers.has(route.name) ? { ...route, state: undefined } : route,
      );
      return withBasePath(pathFromState({ ...state, routes } as typeof state, options), basePath);
    },
  };
}

/**
 * The navigator writes a route's `path` back to the address bar as it is when it opens that route
 * again: beneath the site path, so a reload finds the app there.
 */
function withSitePaths(state: State, basePath: string): State {
  if (!basePath) return state;
  const routes = state.routes.map((route) => ({
    ...route,
    ...(typeof route.path === 'string' ? { path: withBasePath(route.path, basePath) } : {}),
    ...(route.state ? { state: withSitePaths(route.state as State, basePath) } : {}),
  }));
  return { ...state, routes } as State;
}

/** The routes that in-app navigation would have put beneath the one an address opens. */
function withRoutesBeneath(state: State, config: AppConfig): State {
  if (state.routes.length !== 1) return state;
  const [top] = state.routes;
  const home = config.initialRoute;
  if (top.name === SPLASH_ROUTE || top.name === home) return state;
  const openedFrom = extraScreens.find((s) => s.name === top.name)?.openedFrom(top.params);
  const beneath =
    openedFrom !== undefined && openedFrom !== home && config.activityByRoute(openedFrom)
      ? [home, openedFrom]
      : [home];
  const routes = [...beneath.map((name) => ({ name })), top];
  return { ...state, routes, index: routes.length - 1 } as State;
}
