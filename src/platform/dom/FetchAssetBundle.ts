import type { AssetBundle } from "../AssetBundle";
import { takeEarlyBytes } from "./earlySynthesizer";

/** Assets are files served beside the app, under the same relative paths. */
export class FetchAssetBundle implements AssetBundle {
  async loadString(path: string): Promise<string> {
    return (await this.#fetch(path)).text();
  }

  async loadBytes(path: string): Promise<Uint8Array> {
    const early = takeEarlyBytes(path);
    if (early !== undefined) {
      try {
        return await early;
      } catch {
        // Fetched again below.
      }
    }
    return new Uint8Array(await (await this.#fetch(path)).arrayBuffer());
  }

  async #fetch(path: string): Promise<Response> {
    const response = await fetch(new URL(path, document.baseURI));
    if (!response.ok) throw new Error(`Unable to load asset: ${path} (${response.status})`);
    return response;
  }
}
