import { App } from "@capacitor/app";
import type { AppLifecycle, AppState } from "../AppState";

export class CapacitorAppState implements AppState {
  #state: AppLifecycle = "foreground";

  constructor() {
    void App.addListener("appStateChange", ({ isActive }) => {
      this.#state = isActive ? "foreground" : "background";
    });
  }

  current(): AppLifecycle {
    return this.#state;
  }

  onChange(listener: (state: AppLifecycle) => void): () => void {
    const registration = App.addListener("appStateChange", ({ isActive }) =>
      listener(isActive ? "foreground" : "background"),
    );
    return () => void registration.then((handle) => handle.remove());
  }
}
