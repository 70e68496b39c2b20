/** The system back action: the hardware back on Android, the browser's back and Escape on the web. */
export interface SystemBack {
  onBack(handler: () => void): () => void;
  /** What back on the first screen does: Android leaves the app; a browser page stays put. */
  leaveApp(): void;
}
