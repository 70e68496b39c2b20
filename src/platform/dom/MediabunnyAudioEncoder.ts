import type { AudioFile, AudioFileEncoder } from "../AudioFileEncoder";
import type { StereoSound } from "../SoundRenderer";

/** Frames handed to the encoder at a time. */
const CHUNK_FRAMES = 48_000;

type Mediabunny = typeof import("mediabunny");

/** The formats tried in order: AAC in M4A, then Opus in Ogg, both through WebCodecs. */
const COMPRESSED = [
  { codec: "aac", extension: ".m4a", format: (m: Mediabunny) => new m.Mp4OutputFormat() },
  { codec: "opus", extension: ".ogg", format: (m: Mediabunny) => new m.OggOutputFormat() },
] as const;

/**
 * Encodes with Mediabunny (loaded when first asked for): the web view's own AAC or Opus
 * encoder where it has one, and 16-bit WAV, which needs no encoder, where it has neither.
 */
export class MediabunnyAudioEncoder implements AudioFileEncoder {
  async encode(sound: StereoSound): Promise<AudioFile> {
    const mediabunny = await import("mediabunny");
    const options = { numberOfChannels: 2, sampleRate: sound.sampleRate };
    for (const choice of COMPRESSED) {
      if (!(await mediabunny.canEncodeAudio(choice.codec, options))) continue;
      return write(mediabunny, sound, choice.format(mediabunny), choice.codec, choice.extension);
    }
    return write(mediabunny, sound, new mediabunny.WavOutputFormat(), "pcm-s16", ".wav");
  }
}

async function write(
  m: Mediabunny,
  sound: StereoSound,
  format: InstanceType<Mediabunny["OutputFormat"]>,
  codec: "aac" | "opus" | "pcm-s16",
  extension: string,
): Promise<AudioFile> {
  const output = new m.Output({ format, target: new m.BufferTarget() });
  const source = new m.AudioSampleSource({ codec, quality: m.QUALITY_HIGH });
  output.addAudioTrack(source);
  await output.start();
  for (let from = 0; from < sound.left.length; from += CHUNK_FRAMES) {
    const to = Math.min(sound.left.length, from + CHUNK_FRAMES);
    const planar = new Float32Array((to - from) * 2);
    planar.set(sound.left.subarray(from, to), 0);
    planar.set(sound.right.subarray(from, to), to - from);
    const sample = new m.AudioSample({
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
