/** How long a button waits after the last tap before it acts. */
export const TAP_DEBOUNCE_MS = 500;

/**
 * A tap handler that waits for a quiet spell: each tap cancels the waiting timer and starts a
 * new one, and when a timer runs out the wrapped handler is called once. A single tap acts
 * 500 ms after it; a burst of taps less than 500 ms apart acts once, 500 ms after the last.
 * Each call of `debounceBtn` makes a handler with its own timer.
 */
export function debounceBtn(handler: () => void, waitMs: number = TAP_DEBOUNCE_MS): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      handler();
    }, waitMs);
  };
}
