/** The summary the benchmark reports for each figure: the spread of its runs. */
export interface Summary {
  runs: number;
  min: number;
  median: number;
  max: number;
}

/** The middle value; for an even count, the mean of the two middle values. */
export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Min, median and max of the runs' values; a value that is not a finite number is refused. */
export function summarize(values: readonly number[]): Summary {
  if (values.length === 0) throw new Error('no values to summarize');
  for (const value of values) {
    if (!Number.isFinite(value)) throw new Error(`not a finite figure: ${value}`);
  }
  return {
    runs: values.length,
    min: Math.min(...values),
    median: median(values),
    max: Math.max(...values),
  };
}

/**
 * How many times the baseline's median a figure's median is; null when the baseline's median
 * is zero (a ratio to nothing says nothing).
 */
export function ratioOfMedians(figure: Summary, baseline: Summary): number | null {
  if (baseline.median === 0) return null;
  return figure.median / baseline.median;
}
