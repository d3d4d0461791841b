export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * Where a point (px, py) of a picture drawn to cover the screen lands, as an alignment from
 * (-1, -1) top-left to (1, 1) bottom-right; a point cropped away is held at the screen's edge.
 */
export function progressAlignment(
  screen: Size,
  picture: Size,
  px: number,
  py: number,
): { x: number; y: number } {
  const { width: W, height: H } = screen;
  const r = picture.width / picture.height;
  let sw: number;
  let sh: number;
  if (r === W / H) {
    sw = W;
    sh = H;
  } else if (r > W / H) {
    sh = H;
    sw = r * H;
  } else {
    sw = W;
    sh = W / r;
  }
  const s = sw / picture.width;
  const x = Math.min(W, Math.max(0, px * s - (sw - W) / 2));
  const y = Math.min(H, Math.max(0, py * s - (sh - H) / 2));
  return { x: (2 * x) / W - 1, y: (2 * y) / H - 1 };
}

/** The top-left corner of a square of side `side` placed on the screen by `alignment`. */
export function alignedOrigin(
  screen: Size,
  side: number,
  alignment: { x: number; y: number },
): { left: number; top: number } {
  return {
    left: ((screen.width - side) * (1 + alignment.x)) / 2,
    top: ((screen.height - side) * (1 + alignment.y)) / 2,
  };
}
