import type { StereoSound } from "../SoundRenderer";

/** One step of 16-bit output: anything quieter is silence on every device. */
const SILENCE = 1 / 32768;

/**
 * Frames where sound begins after at least `gapSeconds` of silence: the onsets of notes
 * played apart, found in rendered or decoded samples.
 */
export function onsetFrames(
  samples: Float32Array,
  sampleRate: number,
  gapSeconds = 0.1,
  threshold = SILENCE,
): number[] {
  const gap = Math.round(gapSeconds * sampleRate);
  const onsets: number[] = [];
  let quietSince = 0;
  for (let frame = 0; frame < samples.length; frame++) {
    if (Math.abs(samples[frame] ?? 0) <= threshold) continue;
    if (frame - quietSince >= gap || (onsets.length === 0 && frame === quietSince)) {
      onsets.push(frame);
    }
    quietSince = frame + 1;
  }
  return onsets;
}

/**
 * The pitch of a steady stretch as a MIDI note with fraction, from the strongest
 * autocorrelation between 100 and 1000 Hz, refined by a parabola through its neighbours.
 */
export function pitchAsNote(samples: Float32Array, sampleRate: number): number {
  const correlation = (lag: number) => {
    let sum = 0;
    for (let i = 0; i + lag < samples.length; i++)
      sum += (samples[i] ?? 0) * (samples[i + lag] ?? 0);
    return sum;
  };
  let bestLag = 0;
  let best = 0;
  for (let lag = Math.floor(sampleRate / 1000); lag <= Math.ceil(sampleRate / 100); lag++) {
    const value = correlation(lag);
    if (value > best) [best, bestLag] = [value, lag];
  }
  const [before, after] = [correlation(bestLag - 1), correlation(bestLag + 1)];
  const denominator = before - 2 * best + after;
  const lag = denominator === 0 ? bestLag : bestLag + (before - after) / (2 * denominator);
  return 69 + 12 * Math.log2(sampleRate / lag / 440);
}

/** The two channels summed. */
export function mono(left: Float32Array, right: Float32Array): Float32Array {
  return left.map((sample, i) => sample + (right[i] ?? 0));
}

/** The pieces of a rendered sound joined into one. */
export async function wholeSound(pieces: AsyncIterable<StereoSound>): Promise<StereoSound> {
  const all: StereoSound[] = [];
  for await (const piece of pieces) all.push(piece);
  const frames = all.reduce((sum, piece) => sum + piece.left.length, 0);
  const left = new Float32Array(frames);
  const right = new Float32Array(frames);
  let at = 0;
  for (const piece of all) {
    left.set(piece.left, at);
    right.set(piece.right, at);
    at += piece.left.length;
  }
  return { sampleRate: all[0]?.sampleRate ?? 0, left, right };
}
