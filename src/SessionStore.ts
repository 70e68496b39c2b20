import type { KeyValueStore } from "./platform/KeyValueStore";

export type StoredValue = string | number | boolean;

/**
 * The app's key-value store. The platform keeps strings only, so each value is kept as its
 * JSON text, which says its type. Reads come from memory at once; writes reach the
 * platform in the background, in order.
 */
export class SessionStore {
  readonly #values = new Map<string, StoredValue>();
  #backend: KeyValueStore | undefined;
  #pending: Promise<void> = Promise.resolve();

  constructor(readonly container: string) {}

  /** Loads the values of earlier runs; entries that cannot be decoded read as absent. */
  async open(backend: KeyValueStore): Promise<void> {
    this.#backend = backend;
    const stored = await backend.load(this.container);
    this.#values.clear();
    for (const [key, text] of stored) {
      const value = decode(text);
      if (value !== undefined) this.#values.set(key, value);
    }
  }

  getString(key: string): string | undefined {
    const value = this.#values.get(key);
    return typeof value === "string" ? value : undefined;
  }

  getNumber(key: string): number | undefined {
    const value = this.#values.get(key);
    return typeof value === "number" ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.#values.get(key);
    return typeof value === "boolean" ? value : undefined;
  }

  set(key: string, value: StoredValue): void {
    if (typeof value === "number" && !Number.isFinite(value)) return;
    this.#values.set(key, value);
    this.#persist((backend) => backend.set(this.container, key, JSON.stringify(value)));
  }

  remove(key: string): void {
    this.#values.delete(key);
    this.#persist((backend) => backend.remove(this.container, key));
  }

  /** Resolves once every write asked for so far has reached the platform. */
  flushed(): Promise<void> {
    return this.#pending;
  }

  #persist(write: (backend: KeyValueStore) => Promise<void>): void {
    const backend = this.#backend;
    if (backend === undefined) return;
    this.#pending = this.#pending
      .then(() => write(backend))
      .catch(() => {
        // The value stays in memory for this run; the next write tries the disk again.
      });
  }
}

function decode(text: string): StoredValue | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === "string" || typeof value === "boolean") return value;
    if (typeof value === "number" && Number.isFinite(value)) return value;
  } catch {
    // Not written by this store.
  }
  return undefined;
}
