import type { SystemBack } from "../SystemBack";

export class FakeSystemBack implements SystemBack {
  readonly #handlers = new Set<() => void>();

  onBack(handler: () => void): () => void {
    this.#handlers.add(handler);
    return () => this.#handlers.delete(handler);
  }

  press(): void {
    for (const handler of [...this.#handlers]) handler();
  }
}
