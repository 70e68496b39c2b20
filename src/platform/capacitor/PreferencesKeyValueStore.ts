import { Preferences } from "@capacitor/preferences";
import type { KeyValueStore } from "../KeyValueStore";

/**
 * Capacitor Preferences: an Android preferences file per container, and in a browser
 * localStorage entries prefixed with the container name.
 */
export class PreferencesKeyValueStore implements KeyValueStore {
  #configured: string | undefined;

  async load(container: string): Promise<Map<string, string>> {
    await this.#use(container);
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const values = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) values.set(key, value);
    return values;
  }

  async set(container: string, key: string, value: string): Promise<void> {
    await this.#use(container);
    await Preferences.set({ key, value });
  }

  async remove(container: string, key: string): Promise<void> {
    await this.#use(container);
    await Preferences.remove({ key });
  }

  async #use(container: string): Promise<void> {
    if (this.#configured === container) return;
    await Preferences.configure({ group: container });
    this.#configured = container;
  }
}
