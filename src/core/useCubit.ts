import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Cubit } from './cubit';

/** The cubit's current state; the component re-renders on every published state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const getState = useCallback(() => cubit.state, [cubit]);
  return useSyncExternalStore(subscribe, getState, getState);
}

/** Runs a one-off effect (snack bar, scroll, dialog) for each state published from now on. */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => cubit.subscribe((state) => latest.current(state)), [cubit]);
}

/** A cubit created once for the component's lifetime and closed when it unmounts. */

export function useOwnedCubit<C extends Cubit<any>>(create: () => C): C {
  const [cubit] = useState(create);
  useEffect(() => () => cubit.close(), [cubit]);
  return cubit;
}
