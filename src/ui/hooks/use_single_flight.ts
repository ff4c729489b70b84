import { useRef } from 'react';

/**
 * Runs an action only when no earlier run of it is still under way. The flag is a ref rather than
 * state, so presses that land before the next redraw (a fast double tap) are dropped as well.
 */
export function useSingleFlight(): (action: () => Promise<void>) => Promise<void> {
  const running = useRef(false);
  return async (action) => {
    if (running.current) return;
    running.current = true;
    try {
      await action();
    } finally {
      running.current = false;
    }
  };
}
