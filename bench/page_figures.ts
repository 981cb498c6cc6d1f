/** The figures of the taps between pages and of the JS each route needs, with their budget. */
import type { Row } from './report';
import type { Condition } from './measure';
import { CONDITIONS } from './measure';
import type { TapFigure, TapSample } from './page_taps';
import type { RouteJs } from './route_chunks';
import { summarize } from './stats';

/** The budget of these figures; a kB is 1,000 bytes. */
export const PAGE_BUDGET = {
  /** JS that any route needs beyond what the home tab has loaded, gzip. */
  routeJsGzipBytes: 200_000,
  /** A tap to a page whose chunk is loaded, normal condition. */
  warmTapMs: 100,
  /** The result link opened cold, slow condition, over the login page's first run. */
  resultLinkToLogin: 1.5,
  /** The home tab of a signed-in user (less the splash's wait) over the blank app, both conditions. */
  homeShownRatio: 3,
} as const;

const TAP_LABELS: Record<TapFigure, string> = {
  tap_cold: 'Tap home → AI doctor, chunk not loaded',
  tap_warm: 'Tap home → AI doctor, chunk loaded',
  result_link: 'Result link opened: first card',
};

function median(rows: readonly Row[], key: string): number | undefined {
  return rows.find((row) => row.key === key)?.summary.median;
}

/**
 * The rows of the benchmark's table with these figures added (each condition's after that
 * condition's rows) and the home tab's budget set on its rows.
 */
export function withPageFigures(
  rows: readonly Row[],
  taps: readonly TapSample[],
  routes: readonly RouteJs[],
): Row[] {
  const withHome = rows.map((row) =>
    row.key.startsWith('shown.home.')
      ? {
          ...row,
          budget: {
            rule: `≤ ${PAGE_BUDGET.homeShownRatio}× blank`,
            ok: row.ratioToBlank !== null && row.ratioToBlank <= PAGE_BUDGET.homeShownRatio,
          },
        }
      : row,
  );
  const tapRows = (condition: Condition): Row[] =>
    (['tap_cold', 'tap_warm', 'result_link'] as const).flatMap((figure) => {
      const values = taps
        .filter((tap) => tap.figure === figure && tap.condition === condition)
        .map((tap) => tap.ms);
      if (values.length === 0) return [];
      const summary = summarize(values);
      const row: Row = {
        key: `${figure}.${condition}`,
        figure: TAP_LABELS[figure],
        condition,
        unit: 'ms',
        summary,
        ratioToBlank: null,
      };
      if (figure === 'tap_warm' && condition === 'normal') {
        row.budget = {
          rule: `≤ ${PAGE_BUDGET.warmTapMs} ms`,
          ok: summary.median <= PAGE_BUDGET.warmTapMs,
        };
      }
      const login = median(rows, `shown.login.${condition}`);
      if (figure === 'result_link' && condition === 'slow' && login !== undefined) {
        const ratio = summary.median / login;
        row.budget = {
          rule: `≤ ${PAGE_BUDGET.resultLinkToLogin}× login page (${ratio.toFixed(2)}×)`,
          ok: ratio <= PAGE_BUDGET.resultLinkToLogin,
        };
      }
      return [row];
    });

  const out: Row[] = [];
  for (const condition of CONDITIONS) {
    out.push(...withHome.filter((row) => row.condition === condition), ...tapRows(condition));
  }
  const largest = routes[0];
  if (largest) {
    out.push({
      key: 'route_js.largest',
      figure: `JS beyond the home tab: largest route (${largest.route})`,
      condition: 'build',
      unit: 'kB',
      summary: summarize([largest.gzipBytes]),
      ratioToBlank: null,
      budget: {
        rule: `≤ ${PAGE_BUDGET.routeJsGzipBytes / 1000} kB gzip, every route`,
        ok: routes.every((route) => route.gzipBytes <= PAGE_BUDGET.routeJsGzipBytes),
      },
    });
  }
  out.push(...withHome.filter((row) => row.condition === 'build'));
  return out;
}

/** The routes' JS beyond the home tab, one line each, the largest first. */
export function formatRouteJs(routes: readonly RouteJs[]): string {
  return routes
    .map(
      (route) =>
        `${(route.gzipBytes / 1000).toFixed(1).padStart(7)} kB  ${route.route}` +
        (route.files.length
          ? `  (${route.files.map((file) => file.split('/').pop()).join(', ')})`
          : ''),
    )
    .join('\n');
}
