import { useLayoutEffect, useRef } from 'react';

interface Life {
  started: boolean;
  leaving: boolean;
  stop?: (() => void) | void;
}

/**
 * Runs `start` once when the view is first on screen, and what it returns once when the
 * view has really gone. React may unmount and mount a view again at once (its development
 * checks do); that keeps the view's life going instead of ending and starting it again.
 * `start` is read on the first mount only.
 */
export function useLifetime(start: () => (() => void) | void): void {
  const life = useRef<Life>({ started: false, leaving: false });
  useLayoutEffect(() => {
    const current = life.current;
    if (current.leaving) {
      current.leaving = false;
    } else if (!current.started) {
      current.started = true;
      current.stop = start();
    }
    return () => {
      current.leaving = true;
      void Promise.resolve().then(() => {
        if (!current.leaving) return;
        current.leaving = false;
        current.stop?.();
      });
    };
    // The life is the view's; a later `start` is not a new life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
