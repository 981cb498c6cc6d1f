/*
 * Checks the countdown by recording every value the callback is given while fake timers move the
 * clock. `run` starts a timer and advances it, then hands back both the record and the timer, so a
 * case can go on driving the same countdown.
 */
import { TimerUtil } from './timer_util';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function run(total: number, ms: number) {
  const told: number[] = [];
  const timer = new TimerUtil(total, (left) => told.push(left));
  timer.startCountDown();
  jest.advanceTimersByTime(ms);
  return { told, timer };
}

it('tells 60000, 59000 … 1000, 0 over sixty seconds, then stops', () => {
  // Sixty seconds give 61 values because the total itself is told at the start; the extra second
  // shows that nothing follows 0.
  const { told, timer } = run(60_000, 61_000);
  expect(told).toHaveLength(61);
  expect(told.slice(0, 2)).toEqual([60_000, 59_000]);
  expect(told.slice(-2)).toEqual([1_000, 0]);
  expect(timer.isActive).toBe(false);
  expect(timer.totalTime).toBe(0);
});

// With 2,500 the values come at 0, 1,000 and 2,500 ms: the 500 left at 2,000 ms is not told.
it.each`
  total    | after    | told
  ${2_500} | ${1_000} | ${[2_500, 1_500]}
  ${2_500} | ${2_499} | ${[2_500, 1_500]}
  ${2_500} | ${2_500} | ${[2_500, 1_500, 0]}
  ${500}   | ${1_001} | ${[500, 0]}
`('a total of $total ms has told $told after $after ms', ({ total, after, told }) => {
  expect(run(total, after).told).toEqual(told);
});

it('ignores a second start while running, and a start at 0 until a new total', () => {
  const { told, timer } = run(3_000, 1_000);
  timer.startCountDown();
  expect(told).toEqual([3_000, 2_000]);
  jest.advanceTimersByTime(5_000);
  timer.startCountDown();
  expect(told).toEqual([3_000, 2_000, 1_000, 0]);
  timer.setTotalTime(0);
  timer.setTotalTime(2_000);
  timer.startCountDown();
  expect(told.at(-1)).toBe(2_000);
});

it('cancel stops the ticks and keeps the time left', () => {
  const { told, timer } = run(5_000, 2_000);
  timer.cancel();
  jest.advanceTimersByTime(10_000);
  expect(told).toEqual([5_000, 4_000, 3_000]);
  expect(timer.totalTime).toBe(3_000);
  expect(timer.isActive).toBe(false);
});
