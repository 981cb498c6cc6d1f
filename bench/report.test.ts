/*
 * Checks the verdicts that buildRows attaches to the Hermes bundle sizes, and how withinBudget and
 * formatTable report them. The page samples and the gzip size stay constant and under their
 * limits, so only the native sizes passed in by a test can push a row over.
 */
import type { Sample } from './measure';
import { CONDITIONS, SCENARIOS } from './measure';
import { buildRows, BUDGET, formatTable, withinBudget } from './report';

/** One load of every scenario in both conditions, each well within its budget. */
const SAMPLES: Sample[] = CONDITIONS.flatMap((condition) =>
  SCENARIOS.map((scenario) => ({
    scenario,
    condition,
    run: 1,
    readyMs: 100,
    shownMs: 100,
    jsEncodedBytes: 100_000,
    jsDecodedBytes: 300_000,
    jsFiles: [],
    heapUsedBytes: 4_000_000,
    drawAfterReplyMs: scenario === 'results' ? 50 : undefined,
  })),
);
const BLANK = { android: 1_600_000, ios: 1_600_000 };
const gzip = () => 100_000;

describe('the Hermes bundle budget', () => {
  // The limit is inclusive: an iOS bundle of exactly 7,500,000 bytes passes, while an Android one
  // of 7,500,001 fails.
  it.each([
    ['both within', { android: 7_400_000, ios: BUDGET.hermesBundleBytes }, []],
    ['Android over', { android: 7_500_001, ios: 7_400_000 }, ['hermes.android.valkora']],
    ['iOS over', { android: 7_400_000, ios: 10_090_000 }, ['hermes.ios.valkora']],
    [
      'both over',
      { android: 10_020_000, ios: 10_090_000 },
      ['hermes.android.valkora', 'hermes.ios.valkora'],
    ],
  ])('%s', (_, valkora, over) => {
    const rows = buildRows(SAMPLES, { valkora, blank: BLANK }, gzip);
    expect(rows.filter((row) => row.budget && !row.budget.ok).map((row) => row.key)).toEqual(over);
    expect(withinBudget(rows)).toBe(over.length === 0);
    // The blank app's bundles are the yardstick, never checked.
    expect(rows.find((row) => row.key === 'hermes.android.blank')?.budget).toBeUndefined();
  });

  it('prints the rule and names the bundle over it', () => {
    const rows = buildRows(
      SAMPLES,
      { valkora: { android: 8_000_000, ios: 7_000_000 }, blank: BLANK },
      gzip,
    );
    // The verdict reads "Budget: 1 of 7 checks OVER: hermes.android.valkora."; the full stop right
    // after the key proves that no other key follows it.
    const table = formatTable(rows);
    expect(table).toMatch(/Android Hermes bundle: Valkora .* OVER ≤ 7\.5 MB/);
    expect(table).toMatch(/iOS Hermes bundle: Valkora .* ok ≤ 7\.5 MB/);
    expect(table).toContain('OVER: hermes.android.valkora.');
  });
});
