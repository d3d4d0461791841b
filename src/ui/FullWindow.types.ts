/*
 * Props shared by the native and web `FullWindow`.
 */
import type { ReactNode } from 'react';

export interface FullWindowProps {
  children: ReactNode;
}
