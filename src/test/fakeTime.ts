import type { Clock, TimerHandle, Timers } from '../state/time';

/** Lets every promise chain that can go on, go on: one turn of the real event loop. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Clock and one-shot timers that move only when the test advances them. Hand the same instance in as the
 * clock and as the timers.
 */
export class FakeTime implements Clock, Timers {
  #now: number;
  readonly #timers: { at: number; callback: () => void; done: boolean }[] = [];

  constructor(start = 0) {
    this.#now = start;
  }

  now = (): number => this.#now;

  start(ms: number, callback: () => void): TimerHandle {
    const timer = { at: this.#now + ms, callback, done: false };
    this.#timers.push(timer);
    return { cancel: () => void (timer.done = true) };
  }

  /** How many timers are started and neither run nor cancelled. */
  get pending(): number {
    return this.#timers.filter((t) => !t.done).length;
  }

  /**
   * Moves the clock on by `ms`, running each timer that falls due on the way at its own time and in order;
   * promises settle before each timer and at the end, so that work a timer sets off is done when this returns.
   */
  async advance(ms: number): Promise<void> {
    const until = this.#now + ms;
    for (;;) {
      await settle();
      const due = this.#timers.filter((t) => !t.done && t.at <= until).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      this.#now = due.at;
      due.done = true;
      due.callback();
    }
    this.#now = until;
    await settle();
  }
}
