export type AppLifecycle = "foreground" | "background";

/** The whole app's lifecycle: "foreground" only when the app returns from the background. */
export interface AppState {
  current(): AppLifecycle;
  onChange(listener: (state: AppLifecycle) => void): () => void;
}
