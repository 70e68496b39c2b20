import type { TemporaryFiles } from "../TemporaryFiles";

/** A browser has no scratch directory the page may write to: the files live in memory. */
export class MemoryTemporaryFiles implements TemporaryFiles {
  static readonly directory = "temporary";
  readonly #files = new Map<string, Uint8Array>();

  async write(name: string, bytes: Uint8Array): Promise<string> {
    const path = `${MemoryTemporaryFiles.directory}/${name}`;
    this.#files.set(path, bytes);
    return path;
  }

  /** The bytes last written at the path, if any. */
  read(path: string): Uint8Array | undefined {
    return this.#files.get(path);
  }
}
