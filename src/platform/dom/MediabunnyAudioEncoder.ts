import type { AudioFile, AudioFileEncoder } from "../AudioFileEncoder";
import type { StereoSound } from "../SoundRenderer";

/** Encodes with Mediabunny, loaded when first asked for, so the start carries none of it. */
export class MediabunnyAudioEncoder implements AudioFileEncoder {
  async encode(sound: AsyncIterable<StereoSound>): Promise<AudioFile> {
    const { encodeWithMediabunny } = await import("./encodeWithMediabunny");
    return encodeWithMediabunny(sound);
  }
}
