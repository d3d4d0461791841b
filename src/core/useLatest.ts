import { useInsertionEffect, useRef } from 'react';

/**
 * A ref that holds the value of the latest committed render, for callbacks registered once (a
 * subscription, a native listener) that must call the current props. It is updated before the
 * commit's layout effects run, so children's effects already see the new value.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useInsertionEffect(() => {
    latest.current = value;
  });
  return latest;
}
