/*
 * The props that the phone and browser variants of StatusBarStyle share.
 */
import type { StatusBarContent } from '@/config/statusBarContent';

export interface StatusBarStyleProps {
  content: StatusBarContent;
}
