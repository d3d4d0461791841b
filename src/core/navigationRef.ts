/*
 * Lets code outside React components navigate, by dispatching stack actions through one shared
 * container ref. Each helper passes its dispatch through the same readiness check.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

export type RouteParams = Record<string, object | undefined>;

/** The app's single navigator, reachable from outside the screen tree. */
export const navigationRef = createNavigationContainerRef<RouteParams>();

/**
 * Takes a closure so that nothing is dispatched before the check; a call made too early throws.
 */
function whenReady<T>(action: () => T): T {
  if (!navigationRef.isReady()) throw new Error('The navigator is not ready.');
  return action();
}

export function pushNamed(route: string, params?: object): void {
  whenReady(() => navigationRef.dispatch(StackActions.push(route, params)));
}

/** Pushes `route` and removes every route below it. */
export function pushNamedAndRemoveAll(route: string, params?: object): void {
  // The reset state holds a single route, hence index 0.
  whenReady(() =>
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, params }] })),
  );
}

export function replaceNamed(route: string, params?: object): void {
  whenReady(() => navigationRef.dispatch(StackActions.replace(route, params)));
}
