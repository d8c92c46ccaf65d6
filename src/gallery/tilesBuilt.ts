import { startTransition, useEffect, useState } from 'react';
import { systemTimers, type TimerHandle } from '../state/time';

/** Runs `callback` once the frame the browser is about to draw has been painted. */
function afterNextPaint(callback: () => void): () => void {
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
 * How many of the grid's `total` tiles to build: `first` (the first screen) at once, then `step` more after
 * each paint, so that the first screen shows without waiting for a hundred tiles below it. Each step is a
 * transition: a touch meanwhile goes first. With `all`, every tile at once, for a grid that scrolls back to
 * where it was.
 */
export function useTilesBuilt(total: number, first: number, step: number, all: boolean): number {
  const [built, setBuilt] = useState(() => (all ? total : first));
  useEffect(() => {
    if (built >= total) return;
    return afterNextPaint(() => startTransition(() => setBuilt(built + step)));
  }, [built, total, step]);
  return Math.min(built, total);
}
