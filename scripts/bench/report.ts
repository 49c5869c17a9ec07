// Rows of the benchmark's table, their figures and whether each meets its target.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export type Row = {
  measure: string;
  result: string;
  /** What the figure is compared with, as printed ("blank 83 ms"). */
  reference?: string;
  ratio?: string;
  target?: string;
  /** Left out where the row has no target. */
  met?: boolean;
};

export const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
/** Megabytes from 1 MB up, else kilobytes. */
export const size = (bytes: number) => (bytes >= 1024 * 1024 ? mb(bytes) : kb(bytes));
export const ms = (value: number) => `${value.toFixed(0)} ms`;

/** A figure against a reference, met when at most `most` times the reference. */
export function ratioRow(
  measure: string,
  value: number,
  reference: { label: string; value: number },
  most: number,
  format: (v: number) => string = ms,
): Row {
  const ratio = value / reference.value;
  return {
    measure,
    result: format(value),
    reference: `${reference.label} ${format(reference.value)}`,
    ratio: `${ratio.toFixed(2)} ×`,
    target: `≤ ${most} ×`,
    met: Number.isFinite(ratio) && ratio <= most,
  };
}

/** A figure with a plain limit: at most (or, with `least`, at least) `limit`. */
export function limitRow(
  measure: string,
  value: number,
  limit: number,
  format: (v: number) => string = ms,
  extra: Pick<Row, 'reference'> & { least?: boolean; note?: string } = {},
): Row {
  return {
    measure,
    result: `${format(value)}${extra.note ? ` (${extra.note})` : ''}`,
    reference: extra.reference,
    target: `${extra.least ? '≥' : '≤'} ${format(limit)}`,
    met: Number.isFinite(value) && (extra.least ? value >= limit : value <= limit),
  };
}

export function table(rows: Row[]): string {
  const cell = (text: string | undefined) => (text ?? '').replace(/\|/g, '\\|');
  return [
    '| Measure | Result | Reference | Ratio | Target | Met |',
    '|---|---|---|---|---|---|',
    ...rows.map(
      (r) =>
        `| ${[
          r.measure,
          r.result,
          r.reference,
          r.ratio,
          r.target,
          r.met === undefined ? '' : r.met ? 'yes' : 'no',
        ]
          .map(cell)
          .join(' | ')} |`,
    ),
  ].join('\n');
}

export function missed(rows: Row[]): Row[] {
  return rows.filter((r) => r.met === false);
}

/** Replaces the last run's block in docs/performance.md. */
export function writePerformanceDoc(root: string, text: string, runs: number) {
  const doc = join(root, 'docs', 'performance.md');
  const old = existsSync(doc) ? readFileSync(doc, 'utf8') : '';
  const start = '<!-- bench:start -->';
  const end = '<!-- bench:end -->';
  const when = new Date().toISOString().slice(0, 16).replace('T', ' ');
  const block = `${start}\nLast run: ${when} UTC, ${runs} interleaved starts of each app, \`npm run bench\`.\n\n${text}\n${end}`;
  const next = old.includes(start)
    ? old.replace(new RegExp(`${start}[\\s\\S]*${end}`), () => block)
    : `${old || '# Performance\n'}\n${block}\n`;
  writeFileSync(doc, next);
}
