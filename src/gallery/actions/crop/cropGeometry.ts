// Geometry of the crop area. The gesture callbacks call these on the UI thread, hence the worklet marks.
import type { PixelRect } from '@/platform/imageManipulation';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A rectangle in the coordinates of the displayed picture (its top-left corner is 0, 0). */
export interface Rect extends Size {
  readonly x: number;
  readonly y: number;
}

/** Where the contained picture sits in the crop area, and its display scale (display / pixels). */
export interface PictureFrame extends Rect {
  readonly scale: number;
}

export const MIN_CROP_WIDTH = 48;
export const HANDLE_RADIUS = 13;
/** The side of the square the handle takes touches in, centred on it: fingers are larger than it. */
export const HANDLE_TOUCH_SIZE = 48;
const HANDLE_TOUCH_RADIUS = HANDLE_RADIUS * 2;

/** The picture scaled to fit wholly inside the area, centred. */
export function containedFrame(area: Size, picture: Size): PictureFrame {
  'worklet';
  const scale = Math.min(area.width / picture.width, area.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { x: (area.width - width) / 2, y: (area.height - height) / 2, width, height, scale };
}

/** The largest rectangle of width / height `ratio` inside the picture, centred. */
export function initialCropRect(picture: Size, ratio: number): Rect {
  'worklet';
  const width = Math.min(picture.width, picture.height * ratio);
  const height = width / ratio;
  return { x: (picture.width - width) / 2, y: (picture.height - height) / 2, width, height };
}

function clamp(value: number, min: number, max: number): number {
  'worklet';
  return Math.min(Math.max(value, min), max);
}

/** `start` moved by the drag, kept inside the picture. */
export function moveRect(start: Rect, dx: number, dy: number, picture: Size): Rect {
  'worklet';
  return {
    ...start,
    x: clamp(start.x + dx, 0, picture.width - start.width),
    y: clamp(start.y + dy, 0, picture.height - start.height),
  };
}

/** `start` resized by dragging its bottom-right corner, ratio kept, top-left fixed, inside the picture. */
export function resizeRect(
  start: Rect,
  dx: number,
  dy: number,
  ratio: number,
  picture: Size,
): Rect {
  'worklet';
  // The axis dragged further decides, in units of width.
  const byWidth = dx;
  const byHeight = dy * ratio;
  const grown = start.width + (Math.abs(byWidth) >= Math.abs(byHeight) ? byWidth : byHeight);
  const maxWidth = Math.min(picture.width - start.x, (picture.height - start.y) * ratio);
  const width = clamp(grown, Math.min(MIN_CROP_WIDTH, maxWidth), maxWidth);
  return { x: start.x, y: start.y, width, height: width / ratio };
}

export type DragMode = 'resize' | 'move';

/** What a drag starting at `point` does: the corner handle resizes, the inside moves, the rest nothing. */
export function dragModeAt(point: { x: number; y: number }, rect: Rect): DragMode | null {
  'worklet';
  const cornerX = rect.x + rect.width;
  const cornerY = rect.y + rect.height;
  if (Math.hypot(point.x - cornerX, point.y - cornerY) <= HANDLE_TOUCH_RADIUS) return 'resize';
  const inside = point.x >= rect.x && point.x <= cornerX && point.y >= rect.y && point.y <= cornerY;
  return inside ? 'move' : null;
}

/** The displayed rectangle in the picture's own pixels, truncated to whole pixels and kept inside it. */
export function toPixelRect(rect: Rect, scale: number, picture: Size): PixelRect {
  const left = clamp(Math.trunc(rect.x / scale), 0, picture.width - 1);
  const top = clamp(Math.trunc(rect.y / scale), 0, picture.height - 1);
  return {
    left,
    top,
    width: clamp(Math.trunc(rect.width / scale), 1, picture.width - left),
    height: clamp(Math.trunc(rect.height / scale), 1, picture.height - top),
  };
}
