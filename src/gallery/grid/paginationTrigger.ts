// Scroll offsets on the web are fractional; closer than this counts as standing at the end.
const AT_END_TOLERANCE = 0.5;

/**
 * True when the grid stands at its maximum scroll extent (not beyond it, as in an overscroll
 * bounce) and got there by scrolling towards the end.
 */
export function isPaginationTrigger(
  previousOffset: number,
  offset: number,
  maxExtent: number,
): boolean {
  return offset > previousOffset && Math.abs(offset - maxExtent) <= AT_END_TOLERANCE;
}
