import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { Synthesizer } from "./Synthesizer";
import { OfflineSynthesizer } from "./synth/OfflineSynthesizer";
import { FakeSynthesizer } from "./testing/FakeSynthesizer";
import { noteHertz, toneAmplitude } from "./testing/toneAmplitude";

const soundFont = new Uint8Array(readFileSync("public/assets/Trombone_Tavrin.sf2"));
/** The eight keys of the play screen. */
const keys = [70, 71, 72, 73, 74, 75, 76, 77];
const unknownNotes = [-1, 128, 200, 72.5, Number.NaN];

/** A synthesizer with a way to hear it: which of the given notes sound after a while. */
interface Host {
  readonly synth: Synthesizer;
  heard(notes: readonly number[]): number[];
}

/** The app's engine rendered offline; a note is heard when its fundamental stands out. */
async function offlineHost(): Promise<Host> {
  const synth = new OfflineSynthesizer(48_000);
  await synth.prepare(soundFont, "Trombone_Tavrin.sf2", keys);
  return {
    synth,
    heard(notes) {
      // Long enough for the release of a stopped note to die away.
      synth.render(0.8);
      const sound = synth.render(0.25);
      const mono = sound.left.map((left, i) => left + (sound.right[i] ?? 0));
      const amplitudes = notes.map((note) =>
        toneAmplitude(mono, sound.sampleRate, noteHertz(note)),
      );
      // A held key measures about 0.1 here, a silent one below 0.0002.
      return notes.filter((_, i) => (amplitudes[i] ?? 0) > 0.01);
    },
  };
}

async function fakeHost(): Promise<Host> {
  const synth = new FakeSynthesizer();
  await synth.prepare(soundFont, "Trombone_Tavrin.sf2", keys);
  return { synth, heard: (notes) => notes.filter((note) => synth.sounding.has(note)) };
}

describe.each([
  { name: "the offline engine", start: offlineHost },
  { name: "the fake", start: fakeHost },
])("Synthesizer contract: $name", ({ start }) => {
  it("sounds eight notes held at once", async () => {
    const { synth, heard } = await start();
    for (const note of keys) void synth.playNote(note);
    expect(heard(keys)).toEqual(keys);
  });

  it("sounds eight held notes while the notes of two slides across the row still ring out", async () => {
    const { synth, heard } = await start();
    for (let sweep = 0; sweep < 2; sweep++) {
      for (const note of keys) {
        void synth.playNote(note);
        void synth.stopNote(note);
      }
    }
    for (const note of keys) void synth.playNote(note);
    expect(heard(keys)).toEqual(keys);
  });

  it("silences a stopped note and only that one", async () => {
    const { synth, heard } = await start();
    void synth.playNote(70);
    void synth.playNote(74);
    void synth.stopNote(70);
    expect(heard(keys)).toEqual([74]);
  });

  it("ignores an unknown note, leaving the held one as it is", async () => {
    const { synth, heard } = await start();
    void synth.playNote(72);
    for (const note of unknownNotes) {
      void synth.playNote(note);
      void synth.stopNote(note);
    }
    expect(heard(keys)).toEqual([72]);
  });
});
