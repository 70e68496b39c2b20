import { Directory, Filesystem } from "@capacitor/filesystem";
import type { TemporaryFiles } from "../TemporaryFiles";

export class CacheTemporaryFiles implements TemporaryFiles {
  async write(name: string, bytes: Uint8Array): Promise<string> {
    const written = await Filesystem.writeFile({
      path: name,
      data: toBase64(bytes),
      directory: Directory.Cache,
      recursive: true,
    });
    return written.uri;
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}
