/** A scratch directory that the platform may clear at any time. */
export interface TemporaryFiles {
  /**
   * Writes the bytes at the relative path inside the directory (missing folders are made, an
   * earlier file is overwritten) and returns the file's full path for the share sheet.
   */
  write(name: string, bytes: Uint8Array): Promise<string>;
}
