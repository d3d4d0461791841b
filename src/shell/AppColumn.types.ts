/*
 * Gives both variants of the column one shared props shape.
 */
import type { ReactNode } from 'react';

export interface AppColumnProps {
  children: ReactNode;
}
