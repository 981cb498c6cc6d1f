import { act } from '@testing-library/react-native';

import { afterNextFrame } from '../util/after_next_frame';

/** Somewhat more than one frame at 60 Hz. */
const FRAME_MS = 17;

/** Whether the test runs on Jest's fake timers (told apart as Testing Library does). */
function onFakeTimers(): boolean {
  return (
    (setTimeout as { _isMockFunction?: boolean })._isMockFunction === true ||
    Object.prototype.hasOwnProperty.call(setTimeout, 'clock')
  );
}

/**
 * Lets the next frame be drawn, and what waits for it run (a page's ready work), on real
 * timers or on fake ones.
 */
export async function nextFrame(): Promise<void> {
  if (onFakeTimers()) {
    await act(async () => void jest.advanceTimersByTime(FRAME_MS));
    return;
  }
  await act(() => new Promise<void>((resolve) => afterNextFrame(resolve)));
}
