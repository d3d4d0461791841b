/*
 * Lets the user place a crop rectangle over a picture and hands the result to a controller on
 * request. The laid-out area and the picture's measured size together give the frame, and nothing
 * is drawn until both are known. The rectangle lives in a shared value, in points from the frame's
 * top left corner: gestures write it, animated styles follow it without a React render, and the
 * attached callback converts it to pixels when the controller asks.
 */
import { useEffect, useMemo, useState } from 'react';
import { Image, PixelRatio, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { useLatest } from '@/core/useLatest';
import type { CropPicture } from '@/platform/imageManipulation.types';
import type { CropController } from './cropController';
import {
  containedFrame,
  dragModeAt,
  HANDLE_TOUCH_SIZE,
  initialCropRect,
  moveRect,
  resizeRect,
  toPixelRect,
  type DragMode,
  type Rect,
  type Size,
} from './cropGeometry';
import { CropHandle } from './CropHandle';

export interface CropAreaProps {
  /** A screen-sized copy of the picture, with the sizes the wallpaper is cut from. */
  image: CropPicture;
  /** The wallpaper's size in points (the screen's); cut at the screen's pixel ratio. */
  screen: { width: number; height: number };
  /** Width / height of the crop rectangle. */
  ratio: number;
  controller: CropController;
  handleColor: string;
  onImageError(error: unknown): void;
}

const MASK = 'rgba(0, 0, 0, 0.4)';
// Wide enough to darken the whole picture around the rectangle.
const MASK_REACH = 4000;
/**
 * Placeholder until a frame exists and the first real rectangle is set.
 */
const EMPTY: Rect = { x: 0, y: 0, width: 0, height: 0 };

/** The picture, contained, with a crop rectangle of fixed proportions that is dragged and resized inside it. */
export function CropArea({
  image,
  screen,
  ratio,
  controller,
  handleColor,
  onImageError,
}: CropAreaProps) {
  const uri = image.display.uri;
  const [area, setArea] = useState<Size | null>(null);
  const [picture, setPicture] = useState<Size | null>(null);
  const onError = useLatest(onImageError);

  // `live` drops an answer that arrives after unmounting or for an earlier uri, and `onError` is a
  // ref, so a new callback from the parent does not measure the picture again.
  useEffect(() => {
    let live = true;
    Image.getSize(
      uri,
      (width, height) => live && setPicture({ width, height }),
      (error) => live && onError.current(error),
    );
    return () => {
      live = false;
    };
  }, [uri, onError]);

  const frame = useMemo(
    () => (area && picture ? containedFrame(area, picture) : null),
    [area, picture],
  );
  const rect = useSharedValue<Rect>(EMPTY);
  const start = useSharedValue<Rect>(EMPTY);
  // The handle keeps its own starting rectangle, apart from the one the area's drag uses.
  const handleStart = useSharedValue<Rect>(EMPTY);
  const mode = useSharedValue<DragMode | null>(null);

  // A new frame or ratio starts over from the initial rectangle, dropping what the user had
  // dragged, because the old position was measured in another frame.
  useEffect(() => {
    if (frame) rect.set(initialCropRect(frame, ratio));
  }, [frame, ratio, rect]);

  // The callback reads the rectangle when it is called, so a drag needs no new attachment; it
  // answers null until the picture is laid out. The output is in device pixels: a 360 by 800 point
  // screen at pixel ratio 3 gives 1080 by 2400. What `attach` returns serves as the effect's
  // clean-up.
  useEffect(
    () =>
      controller.attach(() =>
        frame && picture
          ? {
              image,
              rect: toPixelRect(rect.get(), frame.scale, picture),
              output: {
                width: Math.round(screen.width * PixelRatio.get()),
                height: Math.round(screen.height * PixelRatio.get()),
              },
            }
          : null,
      ),
    [controller, frame, picture, image, rect, screen.width, screen.height],
  );

  const gestures = useMemo(() => {
    const bounds: Size = { width: frame?.width ?? 0, height: frame?.height ?? 0 };
    const originX = frame?.x ?? 0;
    const originY = frame?.y ?? 0;
    // get/set rather than `.value`, which the React Compiler reads as mutating a hook's value.
    const area = Gesture.Pan()
      .minDistance(0)
      .onBegin((event) => {
        // Touches arrive relative to the whole area, while the rectangle is relative to the frame:
        // with the frame at x 20, a touch at x 50 is tested as 30.
        mode.set(dragModeAt({ x: event.x - originX, y: event.y - originY }, rect.get()));
        start.set(rect.get());
      })
      .onUpdate((event) => {
        // Translations are totals since the drag began, so they apply to the rectangle saved at
        // the start; adding them to the current one would count earlier movement again. With no
        // mode set, the drag changes nothing.
        if (mode.get() === 'move')
          rect.set(moveRect(start.get(), event.translationX, event.translationY, bounds));
        else if (mode.get() === 'resize')
          rect.set(resizeRect(start.get(), event.translationX, event.translationY, ratio, bounds));
      })
      .onFinalize(() => {
        mode.set(null);
      });
    // The handle's own square reaches past the picture (the corner often lies on its edge, and
    // half the handle over the band below): a drag that starts in it resizes, never moves.
    const handle = Gesture.Pan()
      .minDistance(0)
      .onBegin(() => {
        handleStart.set(rect.get());
      })
      .onUpdate((event) => {
        rect.set(
          resizeRect(handleStart.get(), event.translationX, event.translationY, ratio, bounds),
        );
      })
      .blocksExternalGesture(area);
    // The area's gesture waits for the handle's to fail, so a touch on the handle is not also
    // taken as a move.
    return { area, handle };
  }, [frame, ratio, rect, start, handleStart, mode]);

  // The mask is a box with a transparent middle and a border as thick as its reach. For a
  // rectangle at x 10 and 100 wide, the box runs from -3990 to 4110, and its 4000-point border
  // leaves exactly 10 to 110 clear.
  const maskStyle = useAnimatedStyle(() => ({
    left: rect.value.x - MASK_REACH,
    top: rect.value.y - MASK_REACH,
    width: rect.value.width + 2 * MASK_REACH,
    height: rect.value.height + 2 * MASK_REACH,
  }));
  const outlineStyle = useAnimatedStyle(() => ({
    left: rect.value.x,
    top: rect.value.y,
    width: rect.value.width,
    height: rect.value.height,
  }));
  // Centres the touch square on the rectangle's bottom right corner.
  const handleStyle = useAnimatedStyle(() => ({
    left: rect.value.x + rect.value.width - HANDLE_TOUCH_SIZE / 2,
    top: rect.value.y + rect.value.height - HANDLE_TOUCH_SIZE / 2,
  }));

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Empty layouts are ignored, and an unchanged size is not stored again: a new object would
    // produce a new frame, and that would reset the rectangle.
    if (width > 0 && height > 0 && (width !== area?.width || height !== area?.height))
      setArea({ width, height });
  };

  const frameBox = frame && {
    left: frame.x,
    top: frame.y,
    width: frame.width,
    height: frame.height,
  };
  // Two layers share the frame's box: the first clips the oversized mask to the picture and lets
  // touches through, the second stays unclipped so that the handle can stick out past the edge.
  return (
    <GestureDetector gesture={gestures.area}>
      <View style={styles.area} onLayout={onLayout} testID="crop-area">
        {frameBox && (
          <>
            <View style={[styles.layer, frameBox, styles.clip]} pointerEvents="none">
              <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="stretch" />
              <Animated.View style={[styles.mask, maskStyle]} />
            </View>
            <View style={[styles.layer, frameBox]} pointerEvents="box-none">
              <Animated.View
                style={[styles.outline, outlineStyle]}
                pointerEvents="none"
                testID="crop-rect"
              />
              <GestureDetector gesture={gestures.handle}>
                <Animated.View style={[styles.handle, handleStyle]} testID="crop-handle-touch">
                  <CropHandle color={handleColor} />
                </Animated.View>
              </GestureDetector>
            </View>
          </>
        )}
      </View>
    </GestureDetector>
  );
}

/**
 * The handle's square centres its child, so the drawn handle sits on the corner itself.
 */
const styles = StyleSheet.create({
  // Above the band below it, which the handle reaches into.
  area: { flex: 1, backgroundColor: '#ffffff', zIndex: 1 },
  layer: { position: 'absolute' },
  clip: { overflow: 'hidden' },
  mask: { position: 'absolute', borderWidth: MASK_REACH, borderColor: MASK },
  outline: { position: 'absolute', borderWidth: 1, borderColor: '#ffffff' },
  handle: {
    position: 'absolute',
    width: HANDLE_TOUCH_SIZE,
    height: HANDLE_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
