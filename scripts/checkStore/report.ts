/*
 * Turns a finished `Report` from `checkStore` into text: a terminal table, a detailed problem list
 * or JSON. Each function returns a string and leaves the report unchanged, so printing is up to
 * the caller. `problemLine` words a problem the same way in all three outputs, and `summaryLine`
 * both closes the table and goes into the JSON.
 */
import type { Problem } from './fields';
import type { Report, Row } from './run';

export function problemLine(problem: Problem): string {
  return `${problem.field}: came ${problem.came}, the app shows ${problem.shows}`;
}

const VERDICTS: Record<Row['verdict'], string> = {
  pass: 'ok',
  warn: 'warning',
  fail: 'FAIL',
  skip: 'skipped',
};

/**
 * A failure comes before an earlier warning, and a row without problems falls back to its note.
 * Warning, failure, warning gives the failure's line plus "(+2 more)".
 */
function firstProblem(row: Row): string {
  const first = row.problems.find((p) => p.level === 'fail') ?? row.problems[0];
  const line = first ? problemLine(first) : (row.note ?? '');
  const more = row.problems.length > 1 ? ` (+${row.problems.length - 1} more)` : '';
  return line + more;
}

/**
 * The dots count towards `width`: at 20, a longer text keeps 17 characters.
 */
const cut = (text: string, width: number) =>
  text.length > width ? `${text.slice(0, width - 3)}...` : text;

/** The terminal table: endpoint, status, time, verdict, first problem; then the summary line. */
export function formatTable(report: Report, width = 160): string {
  const head = ['Endpoint', 'Status', 'Time', 'Verdict', 'First problem'];
  const body = report.rows.map((row) => [
    `${row.name} (${row.key})`,
    row.status === null ? '-' : String(row.status),
    row.requests === 0 ? '-' : `${row.ms} ms`,
    row.intermittent ? `${VERDICTS[row.verdict]}, intermittent` : VERDICTS[row.verdict],
    firstProblem(row),
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((cells) => cells[i].length)));
  // Each of the four leading columns is followed by a two-space gap: widths 30, 6, 8 and 7 take
  // 59, leaving 101 of 160.
  const fixed = widths.slice(0, 4).reduce((a, b) => a + b + 2, 0);
  // The floor of 20 wins over `width`, so long endpoint names can push the table past it.
  widths[4] = Math.max(20, Math.min(widths[4], width - fixed));
  const line = (cells: string[]) =>
    cells
      .map((cell, i) => (i === 4 ? cut(cell, widths[4]) : cell.padEnd(widths[i])))
      .join('  ')
      .trimEnd();
  const lines = [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...body.map(line)];
  if (report.stopped) lines.push('', report.stopped);
  lines.push('', summaryLine(report));
  return lines.join('\n');
}

/**
 * Warnings alone keep the exit code at 0, so "All clear" can stand beside them. An endpoint with
 * two warnings adds one to `warn` but two to `warnings`.
 */
export function summaryLine(report: Report): string {
  const { pass, warn, fail, skip } = report.counts;
  const total = report.rows.length;
  const verdict = report.exitCode === 0 ? 'All clear' : 'Problems found';
  const who = report.shopper ? 'with the shopper endpoints' : 'without shopper endpoints';
  const { warnings, failures } = report.problems;
  const count = (n: number, one: string) => `${n} ${one}${n === 1 ? '' : 's'}`;
  // These rows keep their first verdict, so they are already among the failed ones.
  const intermittent = report.rows.filter((row) => row.intermittent).length;
  const comeAndGo = intermittent > 0 ? ` (${intermittent} intermittent)` : '';
  return `${verdict}: ${pass} of ${total} endpoints passed, ${warn} with warnings, ${fail} failed${comeAndGo}, ${skip} skipped; ${count(warnings, 'warning')}, ${count(failures, 'failure')} (${report.store}, ${who}).`;
}

/** What the second asking of an intermittent endpoint answered. */
export function secondAnswer(row: Row): string {
  const again = row.intermittent;
  if (!again) return '';
  const status = again.status === null ? 'no reply' : `status ${again.status}`;
  const first = again.problems.find((p) => p.level === 'fail') ?? again.problems[0];
  return `asked again: ${status}, ${VERDICTS[again.verdict]}${first ? `: ${problemLine(first)}` : ''}`;
}

/** Every endpoint with a problem, each problem on its own line. */
export function formatDetails(report: Report): string {
  const lines: string[] = [];
  for (const row of report.rows) {
    if (row.problems.length === 0) continue;
    const comeAndGo = row.intermittent ? ' (intermittent)' : '';
    lines.push(`${row.name} (${row.key}) ${row.path}${comeAndGo}`);
    // With 23 problems, 20 are listed and the next line says "... 3 more".
    for (const problem of row.problems.slice(0, 20)) lines.push(`  ${problemLine(problem)}`);
    if (row.problems.length > 20) lines.push(`  ... ${row.problems.length - 20} more`);
    if (row.intermittent) lines.push(`  ${secondAnswer(row)}`);
  }
  return lines.join('\n');
}

/**
 * An absent `note` or `intermittent` is left out by `JSON.stringify`. Only the row's own problems
 * gain `text`, not those inside `intermittent`.
 */
export function toJson(report: Report): string {
  return JSON.stringify(
    {
      store: report.store,
      shopper: report.shopper,
      exitCode: report.exitCode,
      stopped: report.stopped,
      counts: report.counts,
      problems: report.problems,
      summary: summaryLine(report),
      endpoints: report.rows.map((row) => ({
        ...row,
        problems: row.problems.map((p) => ({ ...p, text: problemLine(p) })),
      })),
    },
    null,
    2,
  );
}
