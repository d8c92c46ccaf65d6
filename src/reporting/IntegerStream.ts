/**
 * A small stream of integers. Values sent before anyone listens are kept and handed to the first listener,
 * so a reader that subscribes late still gets the splash delay of the first ping.
 */
export class IntegerStream {
  readonly #listeners = new Set<(value: number) => void>();
  #pending: number[] = [];
  #closed = false;

  get isClosed(): boolean {
    return this.#closed;
  }

  add(value: number): void {
    if (this.#closed) return;
    if (this.#listeners.size === 0) this.#pending.push(value);
    for (const listener of [...this.#listeners]) listener(value);
  }

  /** Calls `listener` on every value; returns the function that ends the subscription. */
  subscribe(listener: (value: number) => void): () => void {
    if (this.#closed) return () => undefined;
    this.#listeners.add(listener);
    const pending = this.#pending;
    this.#pending = [];
    for (const value of pending) listener(value);
    return () => this.#listeners.delete(listener);
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
    this.#pending = [];
  }
}
