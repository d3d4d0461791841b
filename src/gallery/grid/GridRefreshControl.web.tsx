import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useLatest } from '@/core/useLatest';
import { retryFailedPictures } from '@/gallery/retry/usePictureRetry';
import { ProgressSpinner } from '@/ui/ProgressSpinner';
import { useScreenTheme } from '@/ui/ScreenTheme';
import type { GridRefreshControlProps } from './GridRefreshControl.types';

// The browser's refresh control renders only the list: this one offers the pull on touch
// screens, and a button for the mouse and the keyboard.
const DISC = 40;
const SPINNER = 25; // an arc 2.5 thick
const DRAG_FACTOR = 0.5; // the spinner follows the finger at half its speed
const ARMED_AT = 64; // spinner travel at which letting go refreshes
const MAX_TRAVEL = 96;

/** The finger's pull, while it drags down from the top edge of the list. */
function usePull(frame: React.RefObject<View | null>, onRelease: (travel: number) => void) {
  const [travel, setTravel] = useState(0);
  const release = useLatest(onRelease);
  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!(node instanceof HTMLElement)) return;
    const scroller = () => node.firstElementChild as HTMLElement | null;
    let start: number | null = null;
    let current = 0;
    const onStart = (event: TouchEvent) => {
      start = (scroller()?.scrollTop ?? 0) <= 0 ? event.touches[0].clientY : null;
      current = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (start === null) return;
      const dragged = event.touches[0].clientY - start;
      // Scrolling the list back up from further down, or pushing up: not a pull.
      if ((scroller()?.scrollTop ?? 0) > 0 || dragged <= 0) {
        if (current !== 0) setTravel((current = 0));
        return;
      }
      if (event.cancelable) event.preventDefault();
      current = Math.min(MAX_TRAVEL, dragged * DRAG_FACTOR);
      setTravel(current);
    };
    const onEnd = () => {
      if (start === null) return;
      start = null;
      release.current(current);
      setTravel((current = 0));
    };
    node.addEventListener('touchstart', onStart, { passive: true });
    node.addEventListener('touchmove', onMove, { passive: false });
    node.addEventListener('touchend', onEnd);
    node.addEventListener('touchcancel', onEnd);
    return () => {
      node.removeEventListener('touchstart', onStart);
      node.removeEventListener('touchmove', onMove);
      node.removeEventListener('touchend', onEnd);
      node.removeEventListener('touchcancel', onEnd);
    };
  }, [frame, release]);
  return travel;
}

const HOVER = typeof matchMedia === 'function' ? matchMedia('(hover: hover)') : null;

/** A pointer that hovers (a mouse, a trackpad): the refresh button shows for it. */
function useHoverPointer(): boolean {
  const query = HOVER;
  const [hovers, setHovers] = useState(query?.matches ?? false);
  useEffect(() => {
    if (!query) return;
    const changed = () => setHovers(query.matches);
    query.addEventListener('change', changed);
    return () => query.removeEventListener('change', changed);
  }, [query]);
  return hovers;
}

export function GridRefreshControl({
  refreshing,
  onRefresh,
  progressViewOffset = 40,
  children,
  style,
}: GridRefreshControlProps) {
  const frame = useRef<View>(null);
  const latest = useLatest(onRefresh);
  // Stable, so the list's re-renders as it scrolls leave the button alone.
  const refresh = useCallback(() => {
    retryFailedPictures();
    latest.current();
  }, [latest]);
  const travel = usePull(frame, (released) => {
    if (released >= ARMED_AT) refresh();
  });
  const offset = refreshing ? progressViewOffset : travel - DISC;
  return (
    <View ref={frame} style={[styles.frame, style]}>
      {children}
      {refreshing || travel > 0 ? (
        <Indicator offset={offset} armed={refreshing || travel >= ARMED_AT} spinning={refreshing} />
      ) : null}
      <RefreshButton onPress={refresh} disabled={refreshing} />
    </View>
  );
}

const Indicator = memo(function Indicator({
  offset,
  armed,
  spinning,
}: {
  offset: number;
  armed: boolean;
  spinning: boolean;
}) {
  const theme = useScreenTheme();
  return (
    <View
      pointerEvents="none"
      style={[
        styles.disc,
        {
          backgroundColor: theme.css.canvasColor,
          transform: [{ translateY: offset }],
          opacity: armed ? 1 : 0.6,
        },
      ]}
      testID="grid-refresh-indicator"
    >
      {spinning ? (
        <ProgressSpinner size={SPINNER} color={theme.css.accentColor} />
      ) : (
        <MaterialIcons
          name="refresh"
          size={SPINNER}
          color={theme.css.accentColor}
          style={{ transform: [{ rotate: `${offset * 3}deg` }] }}
        />
      )}
    </View>
  );
});

const RefreshButton = memo(function RefreshButton({
  onPress,
  disabled,
}: {
  onPress: () => void;
  disabled: boolean;
}) {
  const theme = useScreenTheme();
  const hovers = useHoverPointer();
  const [focused, setFocused] = useState(false);
  // Touch screens pull instead; the button still shows when the keyboard reaches it.
  const shown = hovers || focused;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      accessibilityRole="button"
      accessibilityLabel="Refresh"
      // Out of a finger's way when not shown; the keyboard still reaches it.
      pointerEvents={shown ? 'auto' : 'none'}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: theme.css.canvasColor, opacity: shown ? (pressed ? 0.7 : 0.9) : 0 },
      ]}
    >
      <MaterialIcons name="refresh" size={24} color={theme.css.accentColor} />
    </Pressable>
  );
});

const shadow = {
  shadowColor: '#000000',
  shadowOpacity: 0.3,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 1 },
};

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  disc: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  button: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
});
