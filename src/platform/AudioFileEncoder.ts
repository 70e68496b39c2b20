import type { StereoSound } from "./SoundRenderer";

/** An audio file's bytes and what it is. */
export interface AudioFile {
  readonly bytes: Uint8Array;
  readonly mimeType: string;
  /** The file name's ending, with its dot: ".m4a". */
  readonly extension: string;
}

export interface AudioFileEncoder {
  /**
   * The sound, piece after piece, as the most compact file this device can write: AAC, else
   * Opus, else WAV.
   */
  encode(sound: AsyncIterable<StereoSound>): Promise<AudioFile>;
}
