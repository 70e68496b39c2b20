/** A scratch directory that the platform may clear at any time. */
export interface TemporaryFiles {
  /** Writes the bytes under the name and returns the path to hand to the share sheet. */
  write(name: string, bytes: Uint8Array): Promise<string>;
}
