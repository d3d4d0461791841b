import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Cubit } from './cubit';
import { useLatest } from './useLatest';

/** The cubit's current state; the component re-renders on every published state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const getState = useCallback(() => cubit.state, [cubit]);
  return useSyncExternalStore(subscribe, getState, getState);
}

/** Runs a one-off effect (snack bar, scroll, dialog) for each state published from now on. */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const latest = useLatest(listener);
  useEffect(() => cubit.subscribe((state) => latest.current(state)), [cubit, latest]);
}

/**
 * A cubit created once for the component's lifetime and closed when it unmounts. StrictMode runs
 * an effect's clean-up and the effect again at once: the close waits a microtask, so that replay
 * keeps the cubit. A hidden `<Activity>` cleans up for good; when it shows again, a cubit closed
 * meanwhile is replaced by a new one.
 */
export function useOwnedCubit<C extends Cubit<any>>(create: () => C): C {
  const [cubit, setCubit] = useState(create);
  // A new `create` (a new closure each render) is not a reason to replace the cubit.
  const latestCreate = useLatest(create);
  const mounted = useRef(0);
  useEffect(() => {
    if (cubit.isClosed) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- only an effect learns that the component is shown again
      setCubit(latestCreate.current());
      return;
    }
    mounted.current += 1;
    return () => {
      mounted.current -= 1;
      queueMicrotask(() => {
        if (mounted.current === 0) cubit.close();
      });
    };
  }, [cubit, latestCreate]);
  return cubit;
}
