/** Turns the benchmark's samples into its figures, checks them against the budget and prints them. */
import type { Condition, Sample, Scenario } from './measure';
import { CONDITIONS } from './measure';
import { ratioOfMedians, summarize, type Summary } from './stats';

/**
 * Sets only how a figure is printed; the summaries themselves stay in bytes or ms.
 */
export type Unit = 'kB' | 'MB' | 'ms';

export interface Row {
  /** A stable name for the figure in the results file, e.g. "shown.login.slow". */
  key: string;
  figure: string;
  /**
   * "build" marks a size taken from an exported bundle, which no page load or network condition
   * affects.
   */
  condition: Condition | 'build';
  unit: Unit;
  /** In bytes or ms. */
  summary: Summary;
  /** The median over the blank app's median of the same figure and condition. */
  ratioToBlank: number | null;
  /**
   * Left out when the figure is informative only, and such a row can never fail the run.
   */
  budget?: { rule: string; ok: boolean };
}

/** The budget; a kB is 1,000 bytes. */
export const BUDGET = {
  firstScreenJsGzipBytes: 350_000,
  loginShownRatio: 2.5,
  resultsDrawMs: 100,
  /** Each platform's Hermes bundle, as `expo export` writes it. */
  hermesBundleBytes: 7_500_000,
} as const;

export interface NativeSizes {
  android: number;
  ios: number;
}

/**
 * "results" is left out because buildRows gives its single row a literal title.
 */
const LABELS: Record<Exclude<Scenario, 'results'>, string> = {
  blank: 'blank app',
  login: 'login page, first run',
  home: 'home tab, signed in',
};

/**
 * The figures, in the table's order. `gzipBytes` gives a sample's first-screen JS as gzip -9
 * would send it, whatever encoding the host used, which is what the budget is written in.
 */
export function buildRows(
  samples: readonly Sample[],
  native: { valkora: NativeSizes; blank: NativeSizes },
  gzipBytes: (sample: Sample) => number,
): Row[] {
  const rows: Row[] = [];
  // One value per matching sample, so a summary spans the runs of a single scenario under a single
  // condition.
  const values = (scenario: Scenario, condition: Condition, pick: (sample: Sample) => number) =>
    samples
      .filter((sample) => sample.scenario === scenario && sample.condition === condition)
      .map(pick);

  // Summarizes one figure and appends its row. The budget callback runs after the summary and
  // ratio exist, so a rule can test either; without a callback the row carries no budget.
  const add = (
    key: string,
    figure: string,
    condition: Condition,
    unit: Unit,
    scenario: Scenario,
    pick: (sample: Sample) => number,
    budget?: (summary: Summary, ratio: number | null) => Row['budget'],
  ) => {
    const summary = summarize(values(scenario, condition, pick));
    // The blank app would only be compared with itself, and the results scenario has no blank
    // counterpart. The others are divided by the blank app under the same condition, so a slow
    // load is never set against a normal one.
    const ratio =
      scenario === 'blank' || scenario === 'results'
        ? null
        : ratioOfMedians(summary, summarize(values('blank', condition, pick)));
    rows.push({
      key,
      figure,
      condition,
      unit,
      summary,
      ratioToBlank: ratio,
      budget: budget?.(summary, ratio),
    });
  };

  for (const condition of CONDITIONS) {
    // The row shows the bytes as the host encoded them, but the check uses a separate gzip median,
    // printed in the rule: a median of 100,000 bytes gives "≤ 350 kB gzip (100.0)". Only the
    // normal condition is checked.
    for (const scenario of ['blank', 'login', 'home'] as const) {
      add(
        `js.${scenario}.${condition}`,
        `JS until ready: ${LABELS[scenario]}`,
        condition,
        'kB',
        scenario,
        (sample) => sample.jsEncodedBytes,
        scenario !== 'blank' && condition === 'normal'
          ? () => {
              const gzip = summarize(values(scenario, condition, gzipBytes)).median;
              return {
                rule: `≤ ${BUDGET.firstScreenJsGzipBytes / 1000} kB gzip (${(gzip / 1000).toFixed(1)})`,
                ok: gzip <= BUDGET.firstScreenJsGzipBytes,
              };
            }
          : undefined,
      );
    }
    for (const scenario of ['blank', 'login', 'home'] as const) {
      // Login is judged by its ratio in every condition, not by its time: 1,000 ms against a blank
      // 400 ms is 2.5 and still passes. A null ratio counts as over, so a missing comparison
      // cannot pass unnoticed.
      add(
        `shown.${scenario}.${condition}`,
        scenario === 'home'
          ? `Shown: ${LABELS[scenario]} (less splash wait)`
          : `Shown: ${LABELS[scenario]}`,
        condition,
        'ms',
        scenario,
        (sample) => sample.shownMs,
        scenario === 'login'
          ? (_summary, ratio) => ({
              rule: `≤ ${BUDGET.loginShownRatio}× blank`,
              ok: ratio !== null && ratio <= BUDGET.loginShownRatio,
            })
          : undefined,
      );
    }
    for (const scenario of ['blank', 'login', 'home'] as const) {
      add(
        `heap.${scenario}.${condition}`,
        `JS heap after start: ${LABELS[scenario]}`,
        condition,
        'MB',
        scenario,
        (sample) => sample.heapUsedBytes,
      );
    }
    // A sample without a draw time contributes NaN instead of 0, which would look like an instant
    // draw. A NaN median would fail the check, since NaN <= 100 is false.
    add(
      `results_draw.${condition}`,
      '30 results drawn after reply',
      condition,
      'ms',
      'results',
      (sample) => sample.drawAfterReplyMs ?? Number.NaN,
      condition === 'normal'
        ? (summary) => ({
            rule: `≤ ${BUDGET.resultsDrawMs} ms`,
            ok: summary.median <= BUDGET.resultsDrawMs,
          })
        : undefined,
    );
  }

  for (const platform of ['android', 'ios'] as const) {
    // A bundle has one size per build; wrapping it as a one-value summary lets it share the row
    // shape and the table with the timed figures.
    const figure = summarize([native.valkora[platform]]);
    const blank = summarize([native.blank[platform]]);
    const name = platform === 'android' ? 'Android' : 'iOS';
    // The blank bundle comes first and has no budget, as it serves only as the divisor for the
    // ratio. With 7,500,000 bytes against 1,600,000 the ratio is about 4.69.
    rows.push(
      {
        key: `hermes.${platform}.blank`,
        figure: `${name} Hermes bundle: blank app`,
        condition: 'build',
        unit: 'MB',
        summary: blank,
        ratioToBlank: null,
      },
      {
        key: `hermes.${platform}.valkora`,
        figure: `${name} Hermes bundle: Valkora`,
        condition: 'build',
        unit: 'MB',
        summary: figure,
        ratioToBlank: ratioOfMedians(figure, blank),
        budget: {
          rule: `≤ ${BUDGET.hermesBundleBytes / 1_000_000} MB`,
          ok: figure.median <= BUDGET.hermesBundleBytes,
        },
      },
    );
  }
  return rows;
}

/**
 * Rounding affects the printed text only, as budgets compare raw values. A bundle of 7,500,001
 * bytes therefore prints as 7.50 and is still marked OVER.
 */
function inUnit(value: number, unit: Unit): string {
  if (unit === 'ms') return value.toFixed(0);
  if (unit === 'kB') return (value / 1000).toFixed(1);
  return (value / 1_000_000).toFixed(2);
}

/** The rows as one plain-text table, with the budget's verdict last. */
export function formatTable(rows: readonly Row[]): string {
  const header = ['figure', 'condition', 'unit', 'min', 'median', 'max', '× blank', 'budget'];
  // The cells must follow the header's order, because widths and alignment are looked up by column
  // index.
  const lines = rows.map((row) => [
    row.figure,
    row.condition,
    row.unit,
    inUnit(row.summary.min, row.unit),
    inUnit(row.summary.median, row.unit),
    inUnit(row.summary.max, row.unit),
    row.ratioToBlank === null ? '' : `${row.ratioToBlank.toFixed(2)}×`,
    row.budget ? `${row.budget.ok ? 'ok' : 'OVER'} ${row.budget.rule}` : '',
  ]);
  // Each column is as wide as its longest cell or its title, so the titles alone set the widths
  // when there are no rows.
  const widths = header.map((title, column) =>
    Math.max(title.length, ...lines.map((line) => line[column].length)),
  );
  // Numbers are right-aligned, texts left-aligned.
  const numeric = new Set([3, 4, 5, 6]);
  // Padding the last column would leave trailing spaces on rows without a budget, hence the final
  // trim.
  const format = (cells: string[]) =>
    cells
      .map((cell, column) =>
        numeric.has(column) ? cell.padStart(widths[column]) : cell.padEnd(widths[column]),
      )
      .join('  ')
      .trimEnd();
  const rule = widths.map((width) => '-'.repeat(width)).join('  ');
  // Rows without a budget are left out of the total, so "1 of 7 checks" counts rules and not table
  // lines.
  const checks = rows.filter((row) => row.budget);
  const over = checks.filter((row) => !row.budget?.ok);
  const verdict =
    over.length === 0
      ? `Budget: all ${checks.length} checks within budget.`
      : `Budget: ${over.length} of ${checks.length} checks OVER: ${over.map((row) => row.key).join(', ')}.`;
  return [format(header), rule, ...lines.map(format), '', verdict].join('\n');
}

/**
 * Rows without a budget pass, and so does an empty list. The benchmark's --check option turns a
 * false result into exit code 1.
 */
export function withinBudget(rows: readonly Row[]): boolean {
  return rows.every((row) => !row.budget || row.budget.ok);
}
