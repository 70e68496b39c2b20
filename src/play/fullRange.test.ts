/*
 * Renders the full-range SoundFont offline and measures loudness and pitch for each note the play
 * settings can produce. The notes are gathered from the settings before the tests run, so a new
 * layout or octave shift widens the check by itself.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { OfflineSynthesizer } from "../platform/synth/OfflineSynthesizer";
import { noteHertz, pitchNear, toneAmplitude } from "../platform/testing/toneAmplitude";
import { FULL_RANGE_ASSET, needsFullRange } from "./fullRange";
import { keyNotes } from "./keyNotes";
import { DEFAULT_PLAY_SETTINGS, LAYOUTS, OCTAVE_SHIFTS } from "./PlaySettings";

/** Every note any play settings can lay on the keys. */
const everyNote = new Set<number>();
for (const layout of LAYOUTS) {
  for (let tonic = 0; tonic < 12; tonic++) {
    for (const octave of OCTAVE_SHIFTS) {
      const settings = { ...DEFAULT_PLAY_SETTINGS, layout, tonic, octave };
      for (const note of keyNotes(settings)) everyNote.add(note);
    }
  }
}

describe("the full-range trombone", () => {
  it("is needed for every row but the default one", () => {
    expect(needsFullRange(keyNotes(DEFAULT_PLAY_SETTINGS))).toBe(false);
    expect(needsFullRange(keyNotes({ ...DEFAULT_PLAY_SETTINGS, octave: 1 }))).toBe(true);
    // A scale row spans twelve semitones, so no tonic fits it inside notes 70 to 77.
    expect(needsFullRange(keyNotes({ ...DEFAULT_PLAY_SETTINGS, layout: "major" }))).toBe(true);
  });

  it("sounds every note the settings can lay on the keys, in tune", {
    timeout: 30_000,
  }, async () => {
    const bytes = new Uint8Array(readFileSync(`public/${FULL_RANGE_ASSET}`));
    const synth = new OfflineSynthesizer(48_000);
    await synth.prepare(bytes, "range", []);
    const faint: number[] = [];
    for (const note of [...everyNote].sort((a, b) => a - b)) {
      void synth.playNote(note);
      synth.render(0.3);
      // Measured only after the first 0.3 seconds, to keep the note's onset out of the result.
      const sound = synth.render(0.2);
      const mono = sound.left.map((left, i) => left + (sound.right[i] ?? 0));
      // Faint notes are collected so the final comparison lists them together; the others must lie
      // within 5 cents, the semitone error times 100.
      if (toneAmplitude(mono, sound.sampleRate, noteHertz(note)) < 0.01) faint.push(note);
      else expect(Math.abs(pitchNear(mono, sound.sampleRate, note) - note) * 100).toBeLessThan(5);
      void synth.stopNote(note);
      synth.render(0.6);
    }
    expect(faint).toEqual([]);
    // E rows an octave down start at 64 - 12 = 52; E flat rows an octave up end at 87 + 12 = 99.
    expect(Math.min(...everyNote)).toBe(52);
    expect(Math.max(...everyNote)).toBe(99);
  });
});
