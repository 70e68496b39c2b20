import type { TemporaryFiles } from "../TemporaryFiles";

export class FakeTemporaryFiles implements TemporaryFiles {
  readonly files = new Map<string, Uint8Array>();
  async write(name: string, bytes: Uint8Array): Promise<string> {
    this.files.set(name, bytes);
    return `/tmp/${name}`;
  }
}
