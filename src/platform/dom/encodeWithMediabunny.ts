import {
  AudioSample,
  AudioSampleSource,
  BufferTarget,
  canEncodeAudio,
  Mp4OutputFormat,
  OggOutputFormat,
  Output,
  type OutputFormat,
  QUALITY_HIGH,
  WavOutputFormat,
} from "mediabunny";
import type { AudioFile } from "../AudioFileEncoder";
import type { StereoSound } from "../SoundRenderer";

/** Frames handed to the encoder at a time. */
const CHUNK_FRAMES = 48_000;

/** The formats tried in order: AAC in M4A, then Opus in Ogg, both through WebCodecs. */
const COMPRESSED = [
  { codec: "aac", extension: ".m4a", format: () => new Mp4OutputFormat() },
  { codec: "opus", extension: ".ogg", format: () => new OggOutputFormat() },
] as const;

/**
 * The web view's own AAC or Opus encoder where it has one, and 16-bit WAV, which needs no
 * encoder, where it has neither.
 */
export async function encodeWithMediabunny(sound: StereoSound): Promise<AudioFile> {
  const options = { numberOfChannels: 2, sampleRate: sound.sampleRate };
  for (const choice of COMPRESSED) {
    if (!(await canEncodeAudio(choice.codec, options))) continue;
    return write(sound, choice.format(), choice.codec, choice.extension);
  }
  return write(sound, new WavOutputFormat(), "pcm-s16", ".wav");
}

async function write(
  sound: StereoSound,
  format: OutputFormat,
  codec: "aac" | "opus" | "pcm-s16",
  extension: string,
): Promise<AudioFile> {
  const output = new Output({ format, target: new BufferTarget() });
  const source = new AudioSampleSource({ codec, quality: QUALITY_HIGH });
  output.addAudioTrack(source);
  await output.start();
  for (let from = 0; from < sound.left.length; from += CHUNK_FRAMES) {
    const to = Math.min(sound.left.length, from + CHUNK_FRAMES);
    const planar = new Float32Array((to - from) * 2);
    planar.set(sound.left.subarray(from, to), 0);
    planar.set(sound.right.subarray(from, to), to - from);
    const sample = new AudioSample({
      data: planar,
      format: "f32-planar",
      numberOfChannels: 2,
      sampleRate: sound.sampleRate,
      timestamp: from / sound.sampleRate,
    });
    await source.add(sample);
    sample.close();
  }
  source.close();
  await output.finalize();
  const buffer = output.target.buffer;
  if (buffer === null) throw new Error("The encoder wrote no file");
  return { bytes: new Uint8Array(buffer), mimeType: await output.getMimeType(), extension };
}
