/** A whole number from `min` to `max`, both included, drawn uniformly. */
export function drawBetween(min: number, max: number, random: () => number = Math.random): number {
  if (max < min) throw new RangeError(`Invalid range: max ${max} is smaller than min ${min}`);
  return min + Math.floor(random() * (max - min + 1));
}
