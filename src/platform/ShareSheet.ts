export interface ShareSheet {
  shareText(text: string, subject?: string): Promise<void>;
  /** Shares a file written by `TemporaryFiles`, with an optional text. */
  shareFile(path: string, text?: string): Promise<void>;
}
