/*
 * Checks slide channels by listening: a note is started, bent, rendered, and its pitch measured
 * from the samples in fractional MIDI notes. Most cases go through OfflineSynthesizer, whose
 * methods filter bad channels and notes before encoding a command. The last case posts raw numbers
 * to a SoundFontEngine, so there the command decoder alone has to reject them. Rendering is what
 * moves time on, so each measurement also advances the synthesizer.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { slidePitch } from "../../play/slideGeometry";
import { pitchNear } from "../testing/toneAmplitude";
import { OfflineSynthesizer, type StereoSound } from "./OfflineSynthesizer";
import { RENDER_QUANTUM, SoundFontEngine } from "./SoundFontEngine";
import { applyNoteCommand, slideOffCommand, slideOnCommand } from "./SynthMessages";

const soundFont = new Uint8Array(readFileSync("public/assets/Trombone_Tavrin.sf2"));

async function preparedSynth(): Promise<OfflineSynthesizer> {
  const synth = new OfflineSynthesizer(48_000);
  await synth.prepare(soundFont, "Trombone_Tavrin.sf2", [70]);
  return synth;
}

function mono(sound: StereoSound): Float32Array {
  return sound.left.map((left, i) => left + (sound.right[i] ?? 0));
}

/** The pitch heard near the expected one, once a bend has settled. */
function heardPitch(synth: OfflineSynthesizer, expected: number): number {
  // These 0.05 s are rendered and discarded, so the measured 0.2 s does not include the change of
  // pitch.
  synth.render(0.05);
  const sound = synth.render(0.2);
  return pitchNear(mono(sound), sound.sampleRate, expected);
}

/**
 * Pitches are in semitones, so a difference of 0.05 is 5 cents.
 */
const cents = (pitch: number, expected: number) => Math.abs(pitch - expected) * 100;

describe("slide channels through the app's engine", () => {
  // Keys 0 to 3 of a B flat major row, 100 pixels apart: B♭ C D E♭.
  const centres = [50, 150, 250, 350];
  const notes = [70, 72, 74, 75];

  it("sounds each key's note at its centre and glides monotonically between them", async () => {
    const synth = await preparedSynth();
    void synth.slideOn(0, 70);
    synth.render(0.3);
    const heard: number[] = [];
    for (let x = 50; x <= 350; x += 25) {
      const pitch = slidePitch(x, centres, notes);
      // The bend is relative to the note the channel started, not to the last bend: at x = 350 the
      // pitch is 75 and the bend 5.
      void synth.slideBend(0, pitch - 70);
      const measured = heardPitch(synth, pitch);
      if (centres.includes(x)) expect(cents(measured, pitch)).toBeLessThan(5);
      heard.push(measured);
    }
    for (let i = 1; i < heard.length; i++) {
      // The slack of 0.02 semitones, 2 cents, allows for measuring error between neighbouring
      // steps.
      expect(heard[i]).toBeGreaterThanOrEqual((heard[i - 1] as number) - 0.02);
    }
    expect(heard.at(-1)).toBeCloseTo(75, 1);
  });

  it("bends a whole octave either way", async () => {
    const synth = await preparedSynth();
    void synth.slideOn(0, 70);
    synth.render(0.3);
    // Each bend replaces the one before: 12 gives note 82, then -12 gives 58 rather than a return
    // to 70.
    for (const bend of [12, -12, 0]) {
      void synth.slideBend(0, bend);
      expect(cents(heardPitch(synth, 70 + bend), 70 + bend)).toBeLessThan(5);
    }
  });

  it("bends one finger's note and leaves the other's, and the keys' notes, where they are", async () => {
    const synth = await preparedSynth();
    void synth.slideOn(0, 70);
    void synth.slideOn(1, 77);
    void synth.playNote(82);
    synth.render(0.3);
    void synth.slideBend(0, 2.5);
    synth.render(0.05);
    const sound = mono(synth.render(0.25));
    expect(cents(pitchNear(sound, 48_000, 72.5), 72.5)).toBeLessThan(5);
    expect(cents(pitchNear(sound, 48_000, 77), 77)).toBeLessThan(5);
    expect(cents(pitchNear(sound, 48_000, 82), 82)).toBeLessThan(5);
  });

  it("starts a channel's next note unbent, and ends the note it held", async () => {
    const synth = await preparedSynth();
    void synth.slideOn(3, 70);
    void synth.slideBend(3, 5);
    synth.render(0.3);
    // The engine ends note 70 and centres the wheel before it starts 74; with the old bend of 5
    // left in place, 79 would sound.
    void synth.slideOn(3, 74);
    expect(cents(heardPitch(synth, 74), 74)).toBeLessThan(5);
    void synth.slideOff(3);
    synth.render(1);
    expect(synth.voiceCount).toBe(0);
  });

  it("ignores slide commands for channels and notes it does not have", async () => {
    const synth = await preparedSynth();
    for (const channel of [-1, 14, 2.5, Number.NaN]) {
      void synth.slideOn(channel, 70);
      void synth.slideBend(channel, 3);
      void synth.slideOff(channel);
    }
    // Here the channel is valid and the note is not. Without the isMidiNote check, the mask in
    // slideOnCommand would turn 128 into note 0 and start it.
    void synth.slideOn(0, 128);
    synth.render(0.2);
    expect(synth.voiceCount).toBe(0);
  });

  it("drops numbers between and past the commands, as a faulty sender might post them", () => {
    const engine = new SoundFontEngine(48_000);
    engine.load(soundFont.slice().buffer);
    const left = new Float32Array(RENDER_QUANTUM);
    const right = new Float32Array(RENDER_QUANTUM);
    // These fall just past the key commands (256), just below the slide commands (0xffff), past
    // the last slide off and at the end of the bends. 2 ** 40 exceeds 32 bits, so it must be
    // dropped by comparison before any bitwise operator truncates it.
    const junk = [256, 300, 0xffff, slideOffCommand(13) + 1, 0x20000 + 14 * 0x4000, 2 ** 40];
    for (const number of junk) applyNoteCommand(engine, number);
    engine.render(left, right);
    expect(engine.voiceCount).toBe(0);
    // A valid command on the last channel still sounds, so the silence above was not that of an
    // engine unable to play.
    applyNoteCommand(engine, slideOnCommand(13, 70));
    engine.render(left, right);
    expect(engine.voiceCount).toBeGreaterThan(0);
  });
});
