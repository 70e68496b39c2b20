import type { AudioFile, AudioFileEncoder } from "../AudioFileEncoder";
import type { StereoSound } from "../SoundRenderer";

/** "Encodes" a sound as one byte per frame, as an Ogg file; `failure` makes it throw. */
export class FakeAudioFileEncoder implements AudioFileEncoder {
  failure: Error | undefined;

  async encode(sound: AsyncIterable<StereoSound>): Promise<AudioFile> {
    if (this.failure !== undefined) throw this.failure;
    let frames = 0;
    for await (const piece of sound) frames += piece.left.length;
    return { bytes: new Uint8Array(frames), mimeType: "audio/ogg", extension: ".ogg" };
  }
}
