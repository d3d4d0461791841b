// Order statistics over repeated measurements.

export function quantile(values, q) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

export const median = (values) => quantile(values, 0.5);

/** Runs `a` and `b` `runs` times each, alternating which goes first, and returns both lists of results. */
export async function alternate(runs, a, b) {
  const results = { a: [], b: [] };
  for (let i = 0; i < runs; i += 1) {
    const order = i % 2 === 0 ? ['a', 'b'] : ['b', 'a'];
    for (const which of order) results[which].push(await (which === 'a' ? a : b)(i));
  }
  return results;
}
