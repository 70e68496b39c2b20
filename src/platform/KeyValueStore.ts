/** Persistent string storage in named containers; values are saved in the background. */
export interface KeyValueStore {
  /** Every entry stored in the container. */
  load(container: string): Promise<Map<string, string>>;
  set(container: string, key: string, value: string): Promise<void>;
  remove(container: string, key: string): Promise<void>;
}
