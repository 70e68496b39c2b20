/*
 * Checks the packaged bank's sound for correct pitch, sustain, release and independence of keys,
 * and for silence when no usable bank is loaded. Each test plays notes, renders a stretch of time,
 * cuts a mono window from it and measures either its level or its fundamental frequency. The
 * frequency measurement works in two stages, a coarse period first and then a much finer one.
 * Windows are placed after the attack or the release, because the pitch estimate expects a steady
 * tone.
 */
import { readFileSync } from "node:fs";
import { SoundBankLoader } from "spessasynth_core";
import { describe, expect, it } from "vitest";
import { OfflineSynthesizer, type StereoSound } from "./OfflineSynthesizer";

const soundFont = new Uint8Array(readFileSync("public/assets/Trombone_Tavrin.sf2"));
const keyNotes = [70, 71, 72, 73, 74, 75, 76, 77];

async function preparedSynth(): Promise<OfflineSynthesizer> {
  const synth = new OfflineSynthesizer(48_000);
  await synth.prepare(soundFont, "Trombone_Tavrin.sf2", keyNotes);
  return synth;
}

function mono(sound: StereoSound, fromSeconds: number, toSeconds: number): Float32Array {
  const from = Math.round(fromSeconds * sound.sampleRate);
  const to = Math.round(toSeconds * sound.sampleRate);
  // For 0.4 to 0.9 s at 48,000 Hz this copies frames 19,200 to 43,199; frames past the end of the
  // sound would read as 0.
  const out = new Float32Array(to - from);
  for (let i = 0; i < out.length; i++) {
    out[i] = (sound.left[from + i] ?? 0) + (sound.right[from + i] ?? 0);
  }
  return out;
}

function rms(samples: Float32Array): number {
  let sum = 0;
  for (const s of samples) sum += s * s;
  return Math.sqrt(sum / samples.length);
}

/** Squared difference of the signal with itself shifted by `lag` (YIN's d(τ)). */
function difference(x: Float32Array, lag: number, length: number): number {
  let sum = 0;
  // The signal should hold at least length + lag samples, since missing ones count as 0 and
  // distort the sum.
  for (let i = 0; i < length; i++) {
    const d = (x[i] ?? 0) - (x[i + lag] ?? 0);
    sum += d * d;
  }
  return sum;
}

/** Sub-sample position of the minimum of d around `lag`, by a parabola through three points. */
function refinedMinimum(x: Float32Array, lag: number, length: number): number {
  const before = difference(x, lag - 1, length);
  const at = difference(x, lag, length);
  const after = difference(x, lag + 1, length);
  // With differences 4, 1 and 2 the denominator is 4 and the minimum lies (4 - 2) / 8 = 0.25 past
  // the lag. Three equal values give 0, and the lag is returned as it is.
  const denominator = before - 2 * at + after;
  return denominator === 0 ? lag : lag + (before - after) / (2 * denominator);
}

/**
 * The fundamental frequency of a steady tone: YIN finds the period (the first
 * dip of the normalised difference under 0.1), then the dip near twenty
 * periods pins it down to a small fraction of a sample.
 */
function fundamental(x: Float32Array, sampleRate: number): number {
  const maxLag = Math.ceil(sampleRate / 150);
  const span = Math.floor(sampleRate / 10);
  // At 48,000 Hz maxLag is 320, so a window of 24,000 samples leaves 16,320 to compare. The
  // reserve of 24 lags covers twenty periods plus the search around them; a window of 7,680
  // samples or fewer leaves nothing.
  const length = x.length - 24 * maxLag;
  let running = 0;
  let period = 0;
  for (let lag = 1; lag <= maxLag && period === 0; lag++) {
    const d = difference(x, lag, span);
    running += d;
    // This divides d by its mean over the lags so far, which gives 1 at lag 1, so the tiny
    // differences at short lags are not taken for a period. Silence gives NaN here, never passes,
    // and ends in the NaN return below.
    if ((d * lag) / running < 0.1) {
      let best = lag;
      // The threshold is crossed on the way down, so walk on to the bottom of the dip.
      while (difference(x, best + 1, span) < difference(x, best, span)) best++;
      period = best;
    }
  }
  if (period === 0) return Number.NaN;
  const periods = 20;
  // Note 70 has a period of about 102.97 samples, found as 103, so the search starts at 2060 and
  // walks to about 2059. One sample of error is some 17 cents over one period but under 1 cent
  // over twenty.
  let lag = period * periods;
  while (difference(x, lag + 1, length) < difference(x, lag, length)) lag++;
  while (difference(x, lag - 1, length) < difference(x, lag, length)) lag--;
  return (sampleRate * periods) / refinedMinimum(x, lag, length);
}

const cents = (measured: number, expected: number) => 1200 * Math.log2(measured / expected);

describe("the packaged trombone through the app's engine", () => {
  it.each([
    [70, 466.16],
    [77, 698.46],
  ])("sounds note %i at %f Hz within 5 cents", async (note, hertz) => {
    const synth = await preparedSynth();
    void synth.playNote(note);
    const sound = synth.render(1);
    const measured = fundamental(mono(sound, 0.4, 0.9), sound.sampleRate);
    expect(Math.abs(cents(measured, hertz))).toBeLessThan(5);
  });

  it("holds a note for as long as it is held, and lets it go when stopped", async () => {
    const synth = await preparedSynth();
    void synth.playNote(73);
    const held = synth.render(1.2);
    const attack = rms(mono(held, 0.1, 0.3));
    expect(attack).toBeGreaterThan(0.01);
    expect(rms(mono(held, 1.0, 1.2))).toBeGreaterThan(attack * 0.3);

    void synth.stopNote(73);
    const released = synth.render(1);
    expect(rms(mono(released, 0.8, 1))).toBeLessThan(attack * 0.001);
    expect(synth.voiceCount).toBe(0);
  });

  it("keeps a note sounding while another key plays and stops", async () => {
    const synth = await preparedSynth();
    void synth.playNote(73);
    void synth.playNote(75);
    synth.render(0.3);
    void synth.stopNote(75);
    synth.render(1);
    // After a second the release of 75 is over, and the one voice left must be that of 73, at
    // 554.37 Hz.
    expect(synth.voiceCount).toBe(1);
    const alone = synth.render(0.5);
    const measured = fundamental(mono(alone, 0, 0.5), alone.sampleRate);
    expect(Math.abs(cents(measured, 554.37))).toBeLessThan(5);
  });

  it("refuses a bank with compressed (SF3) samples when it is prepared, and stays silent", async () => {
    const bank = SoundBankLoader.fromArrayBuffer(soundFont.slice().buffer);
    await bank.setSampleFormat({
      format: "compressed",
      // Four bytes are enough as sample data, because load refuses the bank on its isCompressed
      // flag before playing anything.
      compressionFunction: async () => new Uint8Array([0x4f, 0x67, 0x67, 0x53]),
    });
    const compressed = new Uint8Array(bank.writeSF2());
    const synth = new OfflineSynthesizer(48_000);
    await expect(synth.prepare(compressed, "compressed.sf3", keyNotes)).rejects.toThrow(/SF3/);
    // The failed load left the engine unloaded, so noteOn returns at once and the rendered buffers
    // stay at exactly 0.
    void synth.playNote(70);
    expect(rms(mono(synth.render(0.2), 0, 0.2))).toBe(0);
  });

  it("is silent when asked for notes before a SoundFont was prepared", () => {
    const synth = new OfflineSynthesizer(48_000);
    void synth.playNote(70);
    expect(rms(mono(synth.render(0.2), 0, 0.2))).toBe(0);
  });
});
