import type { WindowFocus } from "../WindowFocus";

export class FakeWindowFocus implements WindowFocus {
  readonly #listeners = new Set<() => void>();

  onLost(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Another window or a system dialog takes the focus. */
  lose(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
