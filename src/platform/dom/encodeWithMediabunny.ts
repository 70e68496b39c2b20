import {
  AudioSample,
  AudioSampleSource,
  BufferTarget,
  canEncodeAudio,
  Mp4OutputFormat,
  OggOutputFormat,
  Output,
  QUALITY_HIGH,
  WavOutputFormat,
} from "mediabunny";
import type { AudioFile } from "../AudioFileEncoder";
import type { StereoSound } from "../SoundRenderer";

/**
 * The formats tried in order: AAC in M4A, then Opus in Ogg, both through the web view's own
 * encoder (WebCodecs), then 16-bit WAV, which needs no encoder.
 */
const FORMATS = [
  { codec: "aac", extension: ".m4a", format: () => new Mp4OutputFormat() },
  { codec: "opus", extension: ".ogg", format: () => new OggOutputFormat() },
  { codec: "pcm-s16", extension: ".wav", format: () => new WavOutputFormat() },
] as const;

/** Encodes the pieces as they come, so only the file grows in memory. */
export async function encodeWithMediabunny(sound: AsyncIterable<StereoSound>): Promise<AudioFile> {
  const pieces = sound[Symbol.asyncIterator]();
  const first = await pieces.next();
  if (first.done) throw new Error("No sound to encode");
  const choice = await firstEncodable(first.value.sampleRate);
  const output = new Output({ format: choice.format(), target: new BufferTarget() });
  const source = new AudioSampleSource({ codec: choice.codec, quality: QUALITY_HIGH });
  output.addAudioTrack(source);
  await output.start();
  let frames = 0;
  for (let piece: IteratorResult<StereoSound> = first; !piece.done; piece = await pieces.next()) {
    const sample = sampleOf(piece.value, frames);
    await source.add(sample);
    sample.close();
    frames += piece.value.left.length;
  }
  source.close();
  await output.finalize();
  const buffer = output.target.buffer;
  if (buffer === null) throw new Error("The encoder wrote no file");
  const mimeType = await output.getMimeType();
  return { bytes: new Uint8Array(buffer), mimeType, extension: choice.extension };
}

async function firstEncodable(sampleRate: number): Promise<(typeof FORMATS)[number]> {
  const options = { numberOfChannels: 2, sampleRate };
  for (const choice of FORMATS) {
    if (choice.codec === "pcm-s16" || (await canEncodeAudio(choice.codec, options))) return choice;
  }
  throw new Error("unreachable: WAV needs no encoder");
}

/** One piece as planar samples, stamped with its place in the whole. */
function sampleOf(sound: StereoSound, startFrame: number): AudioSample {
  const frames = sound.left.length;
  const planar = new Float32Array(frames * 2);
  planar.set(sound.left, 0);
  planar.set(sound.right, frames);
  return new AudioSample({
    data: planar,
    format: "f32-planar",
    numberOfChannels: 2,
    sampleRate: sound.sampleRate,
    timestamp: startFrame / sound.sampleRate,
  });
}
