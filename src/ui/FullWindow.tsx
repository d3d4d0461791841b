import type { FullWindowProps } from './FullWindow.types';

/** The phones have no column: their screens have the whole window already. */
export function FullWindow({ children }: FullWindowProps) {
  return children;
}
