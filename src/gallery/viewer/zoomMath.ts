// Geometry of a zoomable page. Scale 1 shows the picture contained in the view; every function
// runs on the UI thread as well.

export interface Size {
  readonly width: number;
  readonly height: number;
}

export function clamp(value: number, lower: number, upper: number): number {
  'worklet';
  return Math.min(upper, Math.max(lower, value));
}

/** The picture's box when it fits the view; an unknown aspect (0) fills the view. */
export function containedSize(aspect: number, view: Size): Size {
  'worklet';
  if (!(aspect > 0) || view.width <= 0 || view.height <= 0) return view;
  return view.width / view.height > aspect
    ? { width: view.height * aspect, height: view.height }
    : { width: view.width, height: view.width / aspect };
}

/** The scale at which the picture covers the whole view. */
export function coveringScale(aspect: number, view: Size): number {
  'worklet';
  const fit = containedSize(aspect, view);
  return Math.max(view.width / fit.width, view.height / fit.height);
}

/**
 * Pinching stops at twice the covering scale, or later where the picture has more pixels: at the
 * scale that shows each of its `pixelWidth` pixels on a device pixel (`pixelRatio` of them to a
 * point), so a camera's photo can be zoomed into its own detail.
 */
export function maxScale(aspect: number, view: Size, pixelWidth = 0, pixelRatio = 1): number {
  'worklet';
  const fit = containedSize(aspect, view);
  const detail = pixelWidth > 0 && fit.width > 0 ? pixelWidth / (fit.width * pixelRatio) : 0;
  return Math.max(2 * coveringScale(aspect, view), detail);
}

/** How far the zoomed picture may move from the centre before showing its edge. */
export function panBounds(aspect: number, view: Size, scale: number): { x: number; y: number } {
  'worklet';
  const fit = containedSize(aspect, view);
  return {
    x: Math.max(0, fit.width * scale - view.width) / 2,
    y: Math.max(0, fit.height * scale - view.height) / 2,
  };
}

/** Finger speed (points per second) above which a release turns the page. */
export const FLING_VELOCITY = 500;

/**
 * The page a drag released at `scroll` comes to rest on: the nearest one, or the next one in the
 * direction of a fling; never more than one page away from `activePage`.
 */
export function restingPage(
  scroll: number,
  velocityX: number,
  pageWidth: number,
  activePage: number,
  count: number,
): number {
  'worklet';
  const position = pageWidth > 0 ? scroll / pageWidth : activePage;
  let page = Math.round(position);
  if (velocityX < -FLING_VELOCITY) page = Math.ceil(position);
  if (velocityX > FLING_VELOCITY) page = Math.floor(position);
  return clamp(clamp(page, activePage - 1, activePage + 1), 0, count - 1);
}
