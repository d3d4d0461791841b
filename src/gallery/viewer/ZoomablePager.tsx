import {
  forwardRef,
  memo,
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { PixelRatio, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import {
  cancelAnimation,
  Easing,
  useAnimatedReaction,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN, scheduleOnUI } from 'react-native-worklets';
import { useAppWindow } from '@/ui/useAppWindow';
import { PagerPage, type PagerValues } from './PagerPage';
import { scaleStateAfterDoubleTap, scaleStateAfterPinch, type ScaleState } from './scaleState';
import { clamp, coveringScale, maxScale, panBounds, restingPage } from './zoomMath';

export interface ZoomablePagerHandle {
  /** The page on screen; fractional while a swipe is under way. */
  currentPage(): number;
  animateToPage(page: number): void;
  /** Zooms the picture on screen to the given state, centred. */
  setScaleState(state: 'initial' | 'covering'): void;
}

export interface ZoomablePagerProps {
  count: number;
  initialPage: number;
  /** Page width as a multiple of the view width; above 1 leaves a gap between pictures. */
  viewportFraction: number;
  /** `onAspect` takes the picture's width / height once it is known. */
  renderPage: (index: number, onAspect: (aspect: number) => void) => ReactElement;
  /** The nearest page changed (half-way through a swipe). */
  onPageChanged: (page: number) => void;
  /** The pages came to rest on another page, the one that zooms from now on. */
  onPageSettled?: (page: number) => void;
  onTap: () => void;
  onScaleStateChanged: (state: ScaleState) => void;
  /** Each page's picture width in pixels (0 where unknown): how far it may be zoomed into. */
  pixelWidths?: readonly number[];
  /**
   * Whether the pages beside the resting one are mounted (decoding ahead) before any paging;
   * paging mounts them in any case. Off, the first page is drawn alone.
   */
  neighbours?: boolean;
  /** Whether the gestures are set up; off, the pages are only drawn (the handle still pages). */
  interactive?: boolean;
}

// Device pixels to a point, for zooming as far as a picture's own pixels.
const PIXEL_RATIO = PixelRatio.get();

// Pages mounted on each side of the resting page: neighbours decode before they are swiped in.
const WINDOW_RADIUS = 2;
const PAGE_TIMING = { duration: 300, easing: Easing.out(Easing.cubic) };
const ZOOM_TIMING = { duration: 250, easing: Easing.out(Easing.cubic) };

/**
 * Horizontal pages of zoomable pictures: drag or fling to page, pinch to zoom between contained
 * and twice covering, double tap for initial ↔ covering, single tap reported. Only the resting
 * page zooms; it returns to its starting scale when another page comes to rest.
 */
export const ZoomablePager = memo(
  forwardRef<ZoomablePagerHandle, ZoomablePagerProps>(function ZoomablePager(props, ref) {
    const { count, initialPage, viewportFraction, renderPage } = props;
    const { neighbours = true, interactive = true } = props;
    const window = useAppWindow();
    // The window of mounted pages follows the nearest page, so that quick paging, which never
    // lets the pages come to rest, still finds the next pictures there.
    const [nearestIndex, setNearestIndex] = useState(initialPage);
    // Paging has begun: the pages beside are wanted now, whatever the viewer held back.
    const [paging, setPaging] = useState(false);
    const latest = useRef(props);
    latest.current = props;

    const width = useSharedValue(window.width);
    const height = useSharedValue(window.height);
    const scroll = useSharedValue(initialPage * window.width * viewportFraction);
    const active = useSharedValue(initialPage);
    const scale = useSharedValue(1);
    const translateX = useSharedValue(0);
    const translateY = useSharedValue(0);
    const aspects = useSharedValue<number[]>(new Array(count).fill(0));
    const pixelWidths = useSharedValue<readonly number[]>(props.pixelWidths ?? []);
    useEffect(() => {
      pixelWidths.value = props.pixelWidths ?? [];
    }, [pixelWidths, props.pixelWidths]);
    const scaleState = useSharedValue<ScaleState>('initial');
    const start = useSharedValue({ scroll: 0, scale: 1, x: 0, y: 0, focalX: 0, focalY: 0 });

    // What follows a page change renders in the background, in slices between the frames of the
    // motion that is still going on.
    const notifyPage = (page: number) =>
      startTransition(() => {
        setNearestIndex(page);
        latest.current.onPageChanged(page);
      });
    const notifySettled = (page: number) =>
      startTransition(() => latest.current.onPageSettled?.(page));
    const notifyPaging = () => startTransition(() => setPaging(true));
    const notifyScaleState = (state: ScaleState) => latest.current.onScaleStateChanged(state);
    const notifyTap = () => latest.current.onTap();

    const view = () => {
      'worklet';
      return { width: width.value, height: height.value };
    };
    const pageWidth = () => {
      'worklet';
      return width.value * viewportFraction;
    };
    const activeAspect = () => {
      'worklet';
      return aspects.value[active.value] ?? 0;
    };
    const report = (state: ScaleState) => {
      'worklet';
      if (scaleState.value === state) return;
      scaleState.value = state;
      scheduleOnRN(notifyScaleState, state);
    };
    const zoomTo = (target: number) => {
      'worklet';
      scale.value = withTiming(target, ZOOM_TIMING);
      translateX.value = withTiming(0, ZOOM_TIMING);
      translateY.value = withTiming(0, ZOOM_TIMING);
    };
    /** `page` is the resting page from now on; the one before gives up its zoom. */
    const adopt = (page: number) => {
      'worklet';
      if (page === active.value) return;
      active.value = page;
      scale.value = 1;
      translateX.value = 0;
      translateY.value = 0;
      report('initial');
      scheduleOnRN(notifySettled, page);
    };
    const settleOn = (page: number) => {
      'worklet';
      scroll.value = withTiming(page * pageWidth(), PAGE_TIMING, (finished) => {
        if (finished) adopt(page);
      });
    };

    useAnimatedReaction(
      () => (width.value > 0 ? Math.round(scroll.value / pageWidth()) : -1),
      (page, previous) => {
        if (page >= 0 && previous !== null && previous >= 0 && page !== previous)
          scheduleOnRN(notifyPage, page);
      },
    );

    useImperativeHandle(ref, () => ({
      currentPage: () => (width.value > 0 ? scroll.value / pageWidth() : active.value),
      animateToPage: (page) => {
        notifyPaging();
        scheduleOnUI(settleOn, clamp(Math.round(page), 0, count - 1));
      },
      setScaleState: (state) =>
        scheduleOnUI((target: 'initial' | 'covering') => {
          'worklet';
          zoomTo(target === 'covering' ? coveringScale(activeAspect(), view()) : 1);
          report(target);
        }, state),
    }));

    const onAspect = useCallback(
      (index: number, aspect: number) => {
        if (aspects.value[index] === aspect) return;
        const next = [...aspects.value];
        next[index] = aspect;
        aspects.value = next;
      },
      [aspects],
    );

    const onLayout = (event: LayoutChangeEvent) => {
      const { width: w, height: h } = event.nativeEvent.layout;
      width.value = w;
      height.value = h;
      scroll.value = active.value * w * viewportFraction;
    };

    // Built only once they are to be set up: the first page is drawn before them.
    const pagerGesture = () => {
      const pan = Gesture.Pan()
        .withTestId('pager-pan')
        .maxPointers(1)
        .onStart(() => {
          scheduleOnRN(notifyPaging);
          cancelAnimation(scroll);
          // A drag that catches the pages mid-way (a key press, a fling) starts from the nearest one.
          if (width.value > 0) adopt(clamp(Math.round(scroll.value / pageWidth()), 0, count - 1));
          start.value = {
            ...start.value,
            scroll: scroll.value,
            x: translateX.value,
            y: translateY.value,
          };
        })
        .onUpdate((e) => {
          const bounds = panBounds(activeAspect(), view(), scale.value);
          const toX = start.value.x + e.translationX;
          const x = clamp(toX, -bounds.x, bounds.x);
          translateX.value = x;
          translateY.value = clamp(start.value.y + e.translationY, -bounds.y, bounds.y);
          // What the zoomed picture cannot follow moves the pages.
          scroll.value = clamp(start.value.scroll - (toX - x), 0, (count - 1) * pageWidth());
        })
        .onEnd((e) => {
          settleOn(restingPage(scroll.value, e.velocityX, pageWidth(), active.value, count));
        });

      const pinch = Gesture.Pinch()
        .withTestId('pager-pinch')
        .onStart((e) => {
          cancelAnimation(scale);
          start.value = {
            ...start.value,
            scale: scale.value,
            x: translateX.value,
            y: translateY.value,
            focalX: e.focalX - width.value / 2,
            focalY: e.focalY - height.value / 2,
          };
        })
        .onUpdate((e) => {
          const from = start.value;
          const most = maxScale(
            activeAspect(),
            view(),
            pixelWidths.value[active.value] ?? 0,
            PIXEL_RATIO,
          );
          const next = clamp(from.scale * e.scale, 1, most);
          const ratio = next / from.scale;
          // Keep the picture point under the fingers under them.
          const x = e.focalX - width.value / 2 - (from.focalX - from.x) * ratio;
          const y = e.focalY - height.value / 2 - (from.focalY - from.y) * ratio;
          const bounds = panBounds(activeAspect(), view(), next);
          report(scaleStateAfterPinch(scale.value, next));
          scale.value = next;
          translateX.value = clamp(x, -bounds.x, bounds.x);
          translateY.value = clamp(y, -bounds.y, bounds.y);
        });

      const doubleTap = Gesture.Tap()
        .withTestId('pager-double-tap')
        .numberOfTaps(2)
        .onEnd((_e, success) => {
          if (!success) return;
          const next = scaleStateAfterDoubleTap(scaleState.value);
          zoomTo(next === 'covering' ? coveringScale(activeAspect(), view()) : 1);
          report(next);
        });

      const singleTap = Gesture.Tap()
        .withTestId('pager-tap')
        .onEnd((_e, success) => {
          if (success) scheduleOnRN(notifyTap);
        });

      return Gesture.Race(
        Gesture.Simultaneous(pan, pinch),
        Gesture.Exclusive(doubleTap, singleTap),
      );
    };
    const gesture = interactive ? pagerGesture() : null;
    const values = useMemo<PagerValues>(
      () => ({ width, scroll, active, scale, translateX, translateY, viewportFraction }),
      [width, scroll, active, scale, translateX, translateY, viewportFraction],
    );
    const radius = neighbours || paging ? WINDOW_RADIUS : 0;
    const first = Math.max(0, nearestIndex - radius);
    const last = Math.min(count - 1, nearestIndex + radius);
    const pages = [];
    for (let index = first; index <= last; index++) {
      pages.push(
        <PagerPage
          key={index}
          index={index}
          hidden={index !== nearestIndex}
          values={values}
          render={renderPage}
          onAspect={onAspect}
        />,
      );
    }

    // The gestures take their touches on a layer over the pages, so that setting them up later
    // leaves the pages already drawn in place.
    return (
      <View style={styles.pager} onLayout={onLayout} testID="zoomable-pager">
        {pages}
        {gesture ? (
          <GestureDetector gesture={gesture}>
            <View style={styles.touches} testID="pager-touches" />
          </GestureDetector>
        ) : null}
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  pager: { flex: 1, overflow: 'hidden' },
  // Above the zoomed page, which is raised over its neighbours.
  touches: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, zIndex: 2 },
});
