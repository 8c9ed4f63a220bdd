// Medians and the printed table.

export function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (!sorted.length) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * The least-squares slope of `points` ([x, y] pairs): how much y grows for each step of x. NaN
 * with fewer than two distinct x.
 */
export function slope(points) {
  const finite = points.filter(([x, y]) => Number.isFinite(x) && Number.isFinite(y));
  const n = finite.length;
  if (n < 2) return NaN;
  const meanX = finite.reduce((sum, [x]) => sum + x, 0) / n;
  const meanY = finite.reduce((sum, [, y]) => sum + y, 0) / n;
  let sxy = 0;
  let sxx = 0;
  for (const [x, y] of finite) {
    sxy += (x - meanX) * (y - meanY);
    sxx += (x - meanX) ** 2;
  }
  return sxx ? sxy / sxx : NaN;
}

/** How many runs a row makes: BENCH_RUNS overrides every row's own count. */
export function runCount(preferred = 5) {
  const given = Number(process.env.BENCH_RUNS);
  return Number.isInteger(given) && given > 0 ? given : preferred;
}

export const ms = (v) => (Number.isFinite(v) ? `${Math.round(v)} ms` : 'n/a');
export const kb = (bytes) => (Number.isFinite(bytes) ? `${(bytes / 1024).toFixed(1)} KB` : 'n/a');
export const mb = (bytes) =>
  Number.isFinite(bytes) ? `${(bytes / 1024 / 1024).toFixed(2)} MB` : 'n/a';
export const pct = (share) => (Number.isFinite(share) ? `${(share * 100).toFixed(1)} %` : 'n/a');

/**
 * One table row. `value` and `limit` are numbers in the same unit (the ratio is value / limit),
 * `show` formats them; `within` says whether the value meets the limit. `limitKind` is "floor"
 * or "budget"; a row measured against its floor also carries its own budget in `note`.
 */
export function row({
  name,
  measure,
  value,
  show,
  limit,
  limitKind = 'budget',
  within,
  runs,
  note,
}) {
  const ratio = Number.isFinite(value) && Number.isFinite(limit) && limit ? value / limit : NaN;
  return {
    name,
    measure,
    median: show(value),
    limit: limit === undefined ? '' : `${limitKind} ${show(limit)}`,
    ratio: Number.isFinite(ratio) ? ratio.toFixed(2) : '',
    verdict: within === undefined ? '' : within ? 'ok' : 'OVER',
    runs: runs === undefined ? '' : String(runs),
    note: note ?? '',
  };
}

const COLUMNS = [
  ['name', 'row'],
  ['measure', 'measure'],
  ['median', 'median'],
  ['limit', 'floor / budget'],
  ['ratio', 'ratio'],
  ['verdict', ''],
  ['runs', 'runs'],
  ['note', 'note'],
];

export function formatTable(rows) {
  const widths = COLUMNS.map(([key, title]) =>
    Math.max(title.length, ...rows.map((r) => String(r[key]).length)),
  );
  const line = (cells) =>
    cells
      .map((c, i) =>
        i === 2 || i === 4 ? String(c).padStart(widths[i]) : String(c).padEnd(widths[i]),
      )
      .join('  ')
      .trimEnd();
  return [
    line(COLUMNS.map(([, title]) => title)),
    line(widths.map((w) => '-'.repeat(w))),
    ...rows.map((r) => line(COLUMNS.map(([key]) => r[key]))),
  ].join('\n');
}
