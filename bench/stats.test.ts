/*
 * Pins down the arithmetic of the benchmark's reporting: the median for odd and even counts, the
 * summary of a set of runs, and the ratio between two summaries.
 */
import { median, ratioOfMedians, summarize } from './stats';

describe('median', () => {
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[10, 10, 1, 10], 10],
    [[-2, 7], 2.5],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('sorts numerically, not as texts', () => {
    expect(median([100, 9, 20])).toBe(20);
  });

  it('leaves the given values in their order', () => {
    const values = [3, 1, 2];
    median(values);
    expect(values).toEqual([3, 1, 2]);
  });

  it('refuses no values', () => {
    expect(() => median([])).toThrow();
  });
});

describe('summarize', () => {
  it('gives the runs, min, median and max', () => {
    expect(summarize([120, 80, 95, 300, 101])).toEqual({ runs: 5, min: 80, median: 101, max: 300 });
  });

  it('refuses a run that measured nothing', () => {
    // A NaN gives the sort's comparison no usable order and Infinity would end up as the max, so
    // the values are checked before any figure is taken.
    expect(() => summarize([1, Number.NaN, 3])).toThrow();
    expect(() => summarize([1, Infinity])).toThrow();
    expect(() => summarize([])).toThrow();
  });
});

describe('ratioOfMedians', () => {
  it('divides the medians, not the means', () => {
    // Medians 20 and 10 give exactly 2; the means, about 343.3 and 8.7, would give nearly 40
    // because of the one slow run.
    const figure = summarize([10, 20, 1000]);
    const blank = summarize([5, 10, 11]);
    expect(ratioOfMedians(figure, blank)).toBe(2);
  });

  it('is null against a zero baseline', () => {
    expect(ratioOfMedians(summarize([3]), summarize([0, 0, 0]))).toBeNull();
  });
});
