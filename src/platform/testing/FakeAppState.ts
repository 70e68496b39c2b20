import type { AppLifecycle, AppState } from "../AppState";

export class FakeAppState implements AppState {
  #state: AppLifecycle = "foreground";
  readonly #listeners = new Set<(state: AppLifecycle) => void>();

  current(): AppLifecycle {
    return this.#state;
  }

  onChange(listener: (state: AppLifecycle) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Moves the app to the background or back, as the user would. */
  emit(state: AppLifecycle): void {
    this.#state = state;
    for (const listener of [...this.#listeners]) listener(state);
  }
}
