/*
 * Props of the wrapper that decides whether its content stays rendered.
 */
import type { ReactNode } from 'react';

export interface WhileOnScreenProps {
  children: ReactNode;
}
