import type { ReactNode } from 'react';

export interface KeptScrollProps {
  /** A screen of the stack. */
  children: ReactNode;
}
