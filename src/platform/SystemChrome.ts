export type Orientation = "landscapeLeft" | "landscapeRight" | "portraitUp" | "portraitDown";

export interface SystemChrome {
  setPreferredOrientations(orientations: readonly Orientation[]): Promise<void>;
  /** Hides the status and navigation bars. */
  hideSystemBars(): Promise<void>;
  /** Closes the app (the first screen's back action, the exit screen's "Yes"). */
  exitApp(): Promise<void>;
}
