/**
 * Stands in for the Ogg Vorbis decoder that the synthesizer library imports for compressed
 * (SF3) banks. The app's bank is SF2, with plain samples, so the decoder is never called;
 * the real one is a WebAssembly module carried as base64 and compiled when the audio
 * thread loads its module, which would make the engine's start a third slower for nothing.
 * `SoundFontEngine.load` refuses a compressed bank before any sample would be decoded.
 */
export class StbVorbis {
  static readonly ready: Promise<void> = Promise.resolve();

  static decode(_data: ArrayBuffer | Uint8Array): never {
    throw new Error("Compressed (SF3) samples cannot be decoded");
  }
}
