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

/**
 * Runs each measurement of `named` ({ name: (run) => result }) `runs` times, turn about, the first
 * of each round moving on by one, so that none always goes first. Returns { name: [results] }.
 * @template {Record<string, (run: number) => unknown>} T
 * @param {number} runs
 * @param {T} named
 * @returns {Promise<{ [K in keyof T]: Awaited<ReturnType<T[K]>>[] }>}
 */
export async function alternate(runs, named) {
  const names = Object.keys(named);
  /** @type {Record<string, unknown[]>} */
  const results = Object.fromEntries(names.map((n) => [n, []]));
  for (let i = 0; i < runs; i += 1) {
    for (let k = 0; k < names.length; k += 1) {
      const name = names[(i + k) % names.length];
      results[name].push(await named[name](i));
    }
  }
  return /** @type {any} */ (results);
}

/** The median of `key` over the results that have it, or null. */
export function medianOf(results, key) {
  const values = results.map((r) => r?.[key]).filter((v) => typeof v === 'number');
  return values.length ? median(values) : null;
}
