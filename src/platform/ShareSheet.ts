/** How a file is offered to the share sheet. */
export interface SharedFile {
  /** The file's type, e.g. "image/webp", so the sheet offers the apps that take it. */
  mimeType: string;
  subject?: string;
  text?: string;
}

export interface ShareSheet {
  shareText(text: string, subject?: string): Promise<void>;
  /** Shares a file written by `TemporaryFiles`. */
  shareFile(path: string, file: SharedFile): Promise<void>;
}
