/*
 * Drives the loading overlay through its public calls and looks at what the mounted host draws.
 * Tests hold a wrapped call open with a promise they settle themselves, which lets them look at
 * the screen before and after it ends. The overlay's state belongs to the module and outlives each
 * render, so a test must end its wrapped calls, and the teardown checks that nothing is left
 * showing.
 */
import { act, render, screen } from '@testing-library/react-native';

import { LoadingOverlay, loadingOverlayTestId, LoadingView } from './loading_view';

/** A call that ends when the test says so. */
function pending<T>() {
  // The promise runs its executor at once, so both functions are assigned before they are
  // returned; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * The query gives null instead of throwing when the overlay is absent, so it serves both kinds of
 * assertion.
 */
const overlay = () => screen.queryByTestId(loadingOverlayTestId);

describe('LoadingView', () => {
  beforeEach(() => {
    render(<LoadingOverlay />);
  });
  afterEach(() => {
    // Clears what `show` set. It does not lower the count of wrapped calls, so the check below
    // fails if a test leaves one running.
    act(() => LoadingView.dismiss());
    expect(LoadingView.visible).toBe(false);
  });

  it('shows the overlay while a wrapped call runs and returns its value', async () => {
    const call = pending<number>();
    let result: Promise<number> | undefined;
    // `wrap` counts the call before its first await, so a synchronous `act` is enough for the
    // overlay to appear.
    act(() => {
      result = LoadingView.wrap(() => call.promise);
    });
    expect(overlay()).toBeOnTheScreen();
    // The async `act` lets the promise steps after the call, including the count going down,
    // finish before the screen is read.
    await act(async () => call.resolve(42));
    await expect(result).resolves.toBe(42);
    expect(overlay()).toBeNull();
  });

  // The count goes 2, 1, 0, and the overlay leaves only at 0.
  it('keeps the overlay until both of two overlapping calls have ended', async () => {
    const first = pending<string>();
    const second = pending<string>();
    let results: Promise<string>[] = [];
    act(() => {
      results = [LoadingView.wrap(() => first.promise), LoadingView.wrap(() => second.promise)];
    });
    await act(async () => first.resolve('a'));
    await expect(results[0]).resolves.toBe('a');
    expect(overlay()).toBeOnTheScreen();
    await act(async () => second.resolve('b'));
    await expect(results[1]).resolves.toBe('b');
    expect(overlay()).toBeNull();
  });

  // A synchronous throw takes the same way out as a rejection, because `wrap` makes the call
  // inside its `try`.
  it.each([
    ['rejects', (error: Error) => () => Promise.reject(error)],
    [
      'throws before returning',
      (error: Error) => () => {
        throw error;
      },
    ],
  ])('hides the overlay and hands the same error on when the call %s', async (_case, makeCall) => {
    const error = new Error('save failed');
    let result: Promise<unknown> | undefined;
    await act(async () => {
      result = LoadingView.wrap(makeCall(error));
      // Waits for the failure inside `act` without letting it escape; `result` itself still
      // rejects and is checked below.
      await result.catch(() => undefined);
    });
    await expect(result).rejects.toBe(error);
    expect(overlay()).toBeNull();
  });

  // The count goes 1, 2, 1, 0: the failed call takes away its own share and no more.
  it('still counts a call that fails while another runs', async () => {
    const running = pending<void>();
    await act(async () => {
      void LoadingView.wrap(() => running.promise);
      await LoadingView.wrap(() => Promise.reject(new Error('x'))).catch(() => undefined);
    });
    expect(overlay()).toBeOnTheScreen();
    await act(async () => running.resolve());
    expect(overlay()).toBeNull();
  });

  // `show` sets a flag and does not count, so one dismiss undoes two shows.
  it('shows and dismisses for callers that wrap nothing; a dismiss when hidden does nothing', () => {
    act(() => LoadingView.dismiss());
    expect(overlay()).toBeNull();
    act(() => {
      LoadingView.show();
      LoadingView.show();
    });
    expect(overlay()).toBeOnTheScreen();
    act(() => LoadingView.dismiss());
    expect(overlay()).toBeNull();
  });

  // The overlay is visible while the count is above 0 or the flag is set, and `dismiss` touches
  // the flag alone.
  it('does not let a dismiss cut short a wrapped call', async () => {
    const call = pending<void>();
    act(() => {
      void LoadingView.wrap(() => call.promise);
    });
    act(() => LoadingView.dismiss());
    expect(overlay()).toBeOnTheScreen();
    await act(async () => call.resolve());
    expect(overlay()).toBeNull();
  });

  it('covers the screen and takes every touch', () => {
    act(() => LoadingView.show());
    const layer = screen.getByTestId(loadingOverlayTestId);
    expect(layer).toHaveStyle({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 });
    // Answering true claims the touch for the layer, which keeps it from the page beneath.
    expect(layer.props.onStartShouldSetResponder()).toBe(true);
  });
});
