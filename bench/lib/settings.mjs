// The bench's settings read from the environment, checked before anything is exported: a run
// with a mistyped setting would otherwise measure nothing, or other cases than meant.

/**
 * The runs per case (BENCH_RUNS, default 5) and the cases picked (BENCH_CASES, every case when
 * unset), in the order of `caseNames`.
 * @param {Record<string, string | undefined>} env
 * @param {readonly string[]} caseNames
 * @returns {{ runs: number, chosen: string[] }}
 */
export function benchSettings(env, caseNames) {
  const runs = Number(env.BENCH_RUNS ?? 5);
  if (!Number.isInteger(runs) || runs < 1)
    throw new Error(
      `BENCH_RUNS must be a whole number of runs, 1 or more; it is "${env.BENCH_RUNS}".`,
    );
  const only = env.BENCH_CASES?.split(',').map((name) => name.trim());
  const unknown = only?.filter((name) => !caseNames.includes(name)) ?? [];
  if (unknown.length)
    throw new Error(
      `BENCH_CASES names no case ${unknown.map((n) => `"${n}"`).join(', ')}; the cases are ${caseNames.join(', ')}.`,
    );
  return { runs, chosen: caseNames.filter((name) => !only || only.includes(name)) };
}
