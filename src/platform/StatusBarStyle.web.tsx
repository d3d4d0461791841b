import type { StatusBarStyleProps } from './StatusBarStyle.types';

/** A browser draws its own bar above the page. */
export function StatusBarStyle(_props: StatusBarStyleProps) {
  return null;
}
