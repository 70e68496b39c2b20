import type { KeyValueStore } from "../KeyValueStore";

/** Containers kept in memory; `failWrites` makes every write reject. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly containers = new Map<string, Map<string, string>>();
  failWrites = false;

  async load(container: string): Promise<Map<string, string>> {
    return new Map(this.#container(container));
  }

  async set(container: string, key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error("disk full");
    this.#container(container).set(key, value);
  }

  async remove(container: string, key: string): Promise<void> {
    if (this.failWrites) throw new Error("disk full");
    this.#container(container).delete(key);
  }

  #container(name: string): Map<string, string> {
    let container = this.containers.get(name);
    if (container === undefined) {
      container = new Map();
      this.containers.set(name, container);
    }
    return container;
  }
}
