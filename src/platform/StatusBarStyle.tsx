import { setStatusBarStyle } from 'expo-status-bar';
import { useEffect, useRef } from 'react';
import type { StatusBarContent } from '@/config/statusBarContent';
import type { StatusBarStyleProps } from './StatusBarStyle.types';

// What the mounted screens ask for, the last mounted on top: a screen pushed over another sets
// its own, and going back brings the one beneath back. Applied at once (the toolkit's own stack
// waits for the end of the frame).
const wishes: { content: StatusBarContent }[] = [];

function apply(): void {
  const top = wishes.at(-1);
  if (top) setStatusBarStyle(top.content, true);
}

/** Sets the status bar's content colour while mounted; the screen mounted last wins. */
export function StatusBarStyle({ content }: StatusBarStyleProps) {
  const wish = useRef({ content });
  useEffect(() => {
    const entry = wish.current;
    wishes.push(entry);
    apply();
    return () => {
      wishes.splice(wishes.indexOf(entry), 1);
      apply();
    };
  }, []);
  useEffect(() => {
    wish.current.content = content;
    apply();
  }, [content]);
  return null;
}
