import type { KeptScrollProps } from './KeptScroll.types';

/** The phones keep a covered screen as it was, scroll positions included. */
export function KeptScroll({ children }: KeptScrollProps) {
  return children;
}
