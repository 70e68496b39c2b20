import type { SystemBack } from "../SystemBack";

export class FakeSystemBack implements SystemBack {
  readonly #handlers = new Set<() => void>();
  /** How often back on the first screen left the app. */
  leaves = 0;

  onBack(handler: () => void): () => void {
    this.#handlers.add(handler);
    return () => this.#handlers.delete(handler);
  }

  leaveApp(): void {
    this.leaves++;
  }

  press(): void {
    for (const handler of [...this.#handlers]) handler();
  }
}
