import { useEffect, useState } from 'react';
import { systemTimers, type TimerHandle } from '../state/time';

// Idle time may not come on a busy phone; the rows below must not wait for long.
const IDLE_TIMEOUT_MS = 500;

/** Runs `callback` once the page is idle after this frame, or (without idle callbacks) after its paint. */
function whenIdle(callback: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(callback, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(id);
  }
  let timer: TimerHandle | undefined;
  const frame = requestAnimationFrame(() => {
    timer = systemTimers.start(0, callback);
  });
  return () => {
    cancelAnimationFrame(frame);
    timer?.cancel();
  };
}

/**
 * How many of the grid's `total` tiles to build: the `first` screen at once, and the rest a screenful at a time
 * once that is shown and the page is idle, so that the first screen does not wait for a hundred tiles below it
 * and a touch meanwhile goes first. With `allAtOnce`, every tile at once, for a grid that scrolls back to where
 * it was.
 */
export function useTilesBuilt(total: number, first: number, allAtOnce: boolean): number {
  const [built, setBuilt] = useState(() => (allAtOnce ? total : Math.min(first, total)));
  useEffect(() => {
    if (built >= total) return;
    return whenIdle(() => setBuilt(Math.min(total, built + Math.max(first, 1))));
  }, [built, total, first]);
  return Math.min(built, total);
}
