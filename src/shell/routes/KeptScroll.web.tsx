import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { KeptScrollProps } from './KeptScroll.types';

type Offset = { left: number; top: number };

const shown = (element: Element) => element.getClientRects().length > 0;
// A list may lay its content out again a few frames after its screen shows.
const RESTORE_FRAMES = 30;
const USER_SCROLLS = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

/**
 * The browser's stack hides a covered screen with `display: none`, which drops the scroll
 * position of everything in it. This remembers the last position of each scrolled element while
 * the screen is shown, and puts it back when the screen shows again, before it is painted (and in
 * the next frames while content that was laid out again is still short of it, unless the user
 * scrolls first).
 */
export function KeptScroll({ children }: KeptScrollProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const screen = ref.current as unknown as HTMLElement | null;
    if (!(screen instanceof HTMLElement)) return;
    const offsets = new Map<Element, Offset>();
    let restoring = new Map<Element, Offset>();
    let frame = 0;
    let wasShown = shown(screen);

    // The reset to the top reaches us as a scroll event in the frame the screen shows again,
    // before the observer has seen it shown: only a screen seen shown records positions. The
    // positions are read once a frame, not at each scroll event: a read there lays the page out
    // again, which a list building its items as it scrolls cannot spare.
    const scrolled = new Set<Element>();
    let reading = 0;
    const read = () => {
      reading = 0;
      if (wasShown)
        for (const element of scrolled)
          if (shown(element))
            offsets.set(element, { left: element.scrollLeft, top: element.scrollTop });
      scrolled.clear();
    };
    const remember = (event: Event) => {
      if (!(event.target instanceof Element)) return;
      scrolled.add(event.target);
      reading ||= requestAnimationFrame(read);
    };
    const restore = (framesLeft: number) => {
      for (const [element, { left, top }] of restoring) {
        if (!element.isConnected) restoring.delete(element);
        else if (element.scrollTop !== top || element.scrollLeft !== left) {
          // Not scrollTo: the toolkit's scroll views replace it with their own.
          element.scrollTop = top;
          element.scrollLeft = left;
        } else restoring.delete(element);
      }
      frame =
        restoring.size > 0 && framesLeft > 0
          ? requestAnimationFrame(() => restore(framesLeft - 1))
          : 0;
    };
    const stopRestoring = () => {
      restoring = new Map();
      cancelAnimationFrame(frame);
    };
    const observer = new ResizeObserver(() => {
      const isShown = shown(screen);
      if (isShown && !wasShown) {
        stopRestoring();
        restoring = new Map(offsets);
        restore(RESTORE_FRAMES);
      }
      wasShown = isShown;
    });

    screen.addEventListener('scroll', remember, { capture: true, passive: true });
    for (const type of USER_SCROLLS)
      screen.addEventListener(type, stopRestoring, { capture: true, passive: true });
    observer.observe(screen);
    return () => {
      stopRestoring();
      cancelAnimationFrame(reading);
      observer.disconnect();
      screen.removeEventListener('scroll', remember, { capture: true });
      for (const type of USER_SCROLLS)
        screen.removeEventListener(type, stopRestoring, { capture: true });
    };
  }, []);
  return (
    <View ref={ref} style={styles.screen}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
