/*
 * Runs the real toast code on Jest's fake clock and checks when the one shared message appears and
 * goes. Because toastState outlives a test, each test ends with it hidden.
 */
import { toast, toastState } from './toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Hiding comes before the real timers return, so a pending time-out is cleared on the fake clock
  // that created it.
  toastState.hide();
  jest.useRealTimers();
});

it('shows a message for 2 seconds, each new one for its own 2 seconds', () => {
  toast('已加入購物車');
  jest.advanceTimersByTime(1_500);
  toast('複製到剪切板');
  jest.advanceTimersByTime(1_500);
  // This is 3,000 ms after the first message but only 1,500 ms after the second; the first
  // time-out, due at 2,000 ms, must not have hidden it.
  expect(toastState.message).toBe('複製到剪切板');
  jest.advanceTimersByTime(500);
  expect(toastState.message).toBeUndefined();
});

it('shows nothing for an empty message', () => {
  toast('  ');
  expect(toastState.message).toBeUndefined();
});

it('leaves no time-out behind once hidden, so a later toast keeps its own time', () => {
  toast('已加入購物車');
  toastState.hide();
  expect(jest.getTimerCount()).toBe(0);
  jest.advanceTimersByTime(1_000);
  toast('複製到剪切板');
  jest.advanceTimersByTime(1_500);
  expect(toastState.message).toBe('複製到剪切板');
});
