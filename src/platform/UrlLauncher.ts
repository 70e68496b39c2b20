/** Opens links outside the app. Resolves false when the link cannot be opened. */
export interface UrlLauncher {
  launch(url: string): Promise<boolean>;
}
