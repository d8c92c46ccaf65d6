/** Clock and one-shot timers, injected so that state holders and services run on fake time in tests. */
export interface Clock {
  now(): number;
}

export interface TimerHandle {
  cancel(): void;
}

export interface Timers {
  start(ms: number, callback: () => void): TimerHandle;
}

export const systemClock: Clock = { now: () => Date.now() };

export const systemTimers: Timers = {
  start(ms, callback) {
    const id = setTimeout(callback, ms);
    return { cancel: () => clearTimeout(id) };
  },
};

export type Random = () => number;

/** A whole number from `min` to `max`, both included. */
export function randomInt(min: number, max: number, random: Random = Math.random): number {
  const lo = Math.ceil(Math.min(min, max));
  const hi = Math.floor(Math.max(min, max));
  return lo + Math.floor(random() * (hi - lo + 1));
}

/** Resolves after `ms` (through the given timers). */
export function delay(ms: number, timers: Timers = systemTimers): Promise<void> {
  return new Promise((resolve) => timers.start(ms, resolve));
}

/** A wait that ran past its bound. */
export class TimeoutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TimeoutError';
  }
}

/**
 * Settles as `work` does, or fails with a TimeoutError once `ms` have passed without an answer. For waits on
 * outside code that may never answer; the work itself goes on, and its late answer is dropped.
 */
export function within<T>(
  work: Promise<T>,
  ms: number,
  what: string,
  timers: Timers = systemTimers,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = timers.start(ms, () => reject(new TimeoutError(`${what} gave no answer within ${ms} ms`)));
    work.then(resolve, reject).finally(() => timer.cancel());
  });
}
