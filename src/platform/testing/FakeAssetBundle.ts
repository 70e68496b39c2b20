import type { AssetBundle } from "../AssetBundle";

export class FakeAssetBundle implements AssetBundle {
  readonly files = new Map<string, string | Uint8Array>();

  async loadString(path: string): Promise<string> {
    const file = this.#file(path);
    return typeof file === "string" ? file : new TextDecoder().decode(file);
  }

  async loadBytes(path: string): Promise<Uint8Array> {
    const file = this.#file(path);
    return typeof file === "string" ? new TextEncoder().encode(file) : file;
  }

  #file(path: string): string | Uint8Array {
    const file = this.files.get(path);
    if (file === undefined) throw new Error(`Unable to load asset: ${path}`);
    return file;
  }
}
