/** The frequency of a MIDI note in equal temperament, A4 = 440 Hz. */
export function noteHertz(note: number): number {
  return 440 * 2 ** ((note - 69) / 12);
}

/**
 * Amplitude of one frequency in a stretch of sound (Goertzel under a Hann window), for tests
 * that listen for which notes sound.
 */
export function toneAmplitude(
  samples: ArrayLike<number>,
  sampleRate: number,
  hertz: number,
): number {
  const coefficient = 2 * Math.cos((2 * Math.PI * hertz) / sampleRate);
  let previous = 0;
  let beforePrevious = 0;
  const n = samples.length;
  for (let i = 0; i < n; i++) {
    const window = 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / (n - 1));
    const current = (samples[i] ?? 0) * window + coefficient * previous - beforePrevious;
    beforePrevious = previous;
    previous = current;
  }
  const power =
    previous * previous + beforePrevious * beforePrevious - coefficient * previous * beforePrevious;
  // The Hann window halves the amplitude it lets through.
  return (4 * Math.sqrt(Math.max(0, power))) / n;
}

/**
 * The pitch, as a fractional MIDI note, of the strongest tone within a semitone of the given
 * note: a scan in 2-cent steps refined by a parabola through the peak. Other notes of a chord
 * lie outside the scan when they are two semitones away or more.
 */
export function pitchNear(samples: ArrayLike<number>, sampleRate: number, note: number): number {
  const step = 0.02;
  const amplitudeAt = (pitch: number) => toneAmplitude(samples, sampleRate, noteHertz(pitch));
  let best = note - 1;
  let bestAmplitude = -1;
  for (let pitch = note - 1; pitch <= note + 1; pitch += step) {
    const amplitude = amplitudeAt(pitch);
    if (amplitude > bestAmplitude) {
      best = pitch;
      bestAmplitude = amplitude;
    }
  }
  const before = amplitudeAt(best - step);
  const after = amplitudeAt(best + step);
  const curvature = before - 2 * bestAmplitude + after;
  return curvature === 0 ? best : best + (step * (before - after)) / (2 * curvature);
}
