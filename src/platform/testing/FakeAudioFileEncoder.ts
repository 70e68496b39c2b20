import type { AudioFile, AudioFileEncoder } from "../AudioFileEncoder";
import type { StereoSound } from "../SoundRenderer";

/** "Encodes" a sound as one byte per frame, as an Ogg file; `failure` makes it throw. */
export class FakeAudioFileEncoder implements AudioFileEncoder {
  failure: Error | undefined;

  async encode(sound: StereoSound): Promise<AudioFile> {
    if (this.failure !== undefined) throw this.failure;
    return {
      bytes: new Uint8Array(sound.left.length),
      mimeType: "audio/ogg",
      extension: ".ogg",
    };
  }
}
