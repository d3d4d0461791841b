// The results table: one row per figure, with its reference, ratio and target.

const format = (value, unit) => {
  if (value === null || value === undefined || Number.isNaN(value)) return 'n/a';
  if (unit === 'B')
    return value >= 1024 * 1024
      ? `${(value / 1024 / 1024).toFixed(2)} MB`
      : `${(value / 1024).toFixed(1)} KB`;
  if (unit === 'px')
    return value >= 1e6 ? `${(value / 1e6).toFixed(2)} Mpx` : `${Math.round(value)} px`;
  if (unit === '%') return `${value.toFixed(1)} %`;
  if (unit === 'ms') return `${value.toFixed(1)} ms`;
  return `${Math.round(value * 100) / 100}${unit ? ` ${unit}` : ''}`;
};

/** Ratio of a row, or null when either side is missing. */
export function ratioOf(row) {
  if (row.value === null || row.reference === null || !Number.isFinite(row.value) || !row.reference)
    return null;
  return row.value / row.reference;
}

/**
 * Whether the row meets its target: a ratio limit, or a limit on the value itself, which a row
 * measured from jittering time stamps may exceed by its `jitter`.
 */
export function verdict(row) {
  if (row.value === null || Number.isNaN(row.value)) return row.note ? 'n/a' : 'FAIL';
  // A row measured over runs that scatter more than its margin: decided only when every run is on
  // the same side of the target.
  // Each run judged on its own (`passes`), or the runs' range against the target.
  if (row.decideByRange && row.passes?.length) {
    if (row.passes.every(Boolean)) return 'ok';
    if (!row.passes.some(Boolean)) return 'FAIL';
    return 'undecided';
  }
  const decided = row.maxRatio !== undefined ? row.ratioRange : row.range;
  const limit = row.maxRatio ?? (row.maxValue ?? NaN) + (row.jitter ?? 0);
  if (row.decideByRange && decided) {
    if (decided[1] <= limit) return 'ok';
    if (decided[0] > limit) return 'FAIL';
    return 'undecided';
  }
  if (row.maxRatio !== undefined) {
    // Against a reference of nothing (no missed frames, say), only nothing meets a ratio.
    if (row.reference === 0) return row.value === 0 ? 'ok' : 'FAIL';
    const ratio = ratioOf(row);
    return ratio !== null && ratio <= row.maxRatio ? 'ok' : 'FAIL';
  }
  if (row.maxValue !== undefined)
    return row.value <= row.maxValue + (row.jitter ?? 0) ? 'ok' : 'FAIL';
  // A floor rather than a limit (detail shown, say).
  if (row.minValue !== undefined) return row.value >= row.minValue ? 'ok' : 'FAIL';
  return '';
}

// The runs' spread of a row, when it has one: of the ratio where the target is one.
function rangeOf(row) {
  if (row.ratioRange) return `ratio ${row.ratioRange.map((r) => r.toFixed(2)).join('–')}×`;
  if (row.range) return `range ${row.range.map((v) => format(v, row.unit)).join('–')}`;
  return '';
}

export function renderTable(rows) {
  const cells = rows.map((row) => {
    const ratio = ratioOf(row);
    const jitter = row.jitter ? ` (±${row.jitter})` : '';
    const target =
      row.maxRatio !== undefined
        ? `≤ ${row.maxRatio}×`
        : row.maxValue !== undefined
          ? `≤ ${format(row.maxValue, row.unit)}${jitter}`
          : row.minValue !== undefined
            ? `≥ ${format(row.minValue, row.unit)}`
            : '';
    return [
      row.case,
      row.figure,
      format(row.value, row.unit),
      row.reference === null || row.reference === undefined
        ? ''
        : `${format(row.reference, row.unit)} (${row.referenceName})`,
      ratio === null ? '' : `${ratio.toFixed(2)}×`,
      target,
      verdict(row),
      [rangeOf(row), row.note].filter(Boolean).join('; '),
    ];
  });
  const header = ['case', 'figure', 'ours', 'reference', 'ratio', 'target', '', 'note'];
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c) =>
    c
      .map((text, i) => text.padEnd(widths[i]))
      .join(' | ')
      .trimEnd();
  return [line(header), widths.map((w) => '-'.repeat(w)).join('-|-'), ...cells.map(line)].join(
    '\n',
  );
}
