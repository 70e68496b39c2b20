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
