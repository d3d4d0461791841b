import type { AppColumnProps } from './AppColumn.types';

/** The phones give the app the whole window. */
export function AppColumn({ children }: AppColumnProps) {
  return children;
}
