/*
 * Drives the offline engine with random sequences of key, slide and bend commands and checks that
 * nothing sounds once everything has been released. Each sequence runs through leftSounding on a
 * freshly prepared synthesizer, so no case inherits voices or start counts from another. Fixed
 * sequences go through the same helper. Commands take effect during the call itself and time
 * advances only in render, so the order of commands is the whole timing.
 */
import { readFileSync } from "node:fs";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { recordFigures } from "../../../tools/reliability/figures";
import { SLIDE_CHANNELS } from "../Synthesizer";
import { OfflineSynthesizer } from "./OfflineSynthesizer";

const soundFont = new Uint8Array(readFileSync("public/assets/Trombone_Tavrin.sf2"));
const keyNotes = [70, 71, 72, 73, 74, 75, 76, 77];
/**
 * The seed fixes which sequences are drawn, so runs repeat unless the variable gives another
 * number.
 */
const FUZZ_SEED = Number(process.env.SLIDORA_FUZZ_SEED ?? 20261220);

type Command =
  | readonly ["play" | "stop", note: number]
  | readonly ["render", quanta: number]
  | readonly ["slide", channel: number, note: number]
  | readonly ["bend", channel: number, semitones: number]
  | readonly ["unslide", channel: number];

const channel = fc.integer({ min: 0, max: SLIDE_CHANNELS - 1 });
/**
 * Weights are relative: of 11 parts, play or stop takes 4 and unslide 1. A render of 0 quanta
 * leaves its neighbours in the same quantum, and drawing from eight keys makes repeated starts of
 * one note common.
 */
const command: fc.Arbitrary<Command> = fc.oneof(
  { weight: 4, arbitrary: fc.tuple(fc.constantFrom("play", "stop"), fc.constantFrom(...keyNotes)) },
  { weight: 2, arbitrary: fc.tuple(fc.constant("render"), fc.integer({ min: 0, max: 6 })) },
  { weight: 2, arbitrary: fc.tuple(fc.constant("slide"), channel, fc.constantFrom(...keyNotes)) },
  {
    weight: 2,
    arbitrary: fc.tuple(
      fc.constant("bend"),
      channel,
      fc.double({ min: -14, max: 14, noNaN: true }),
    ),
  },
  { weight: 1, arbitrary: fc.tuple(fc.constant("unslide"), channel) },
);

function rms(samples: Float32Array): number {
  let sum = 0;
  for (const sample of samples) sum += sample * sample;
  return Math.sqrt(sum / samples.length);
}

/**
 * Plays the commands, then stops every key and ends every slide channel once: after a second
 * nothing may sound.
 */
async function leftSounding(synth: OfflineSynthesizer, commands: readonly Command[]) {
  for (const step of commands) {
    if (step[0] === "play") void synth.playNote(step[1]);
    else if (step[0] === "stop") void synth.stopNote(step[1]);
    else if (step[0] === "slide") void synth.slideOn(step[1], step[2]);
    else if (step[0] === "bend") void synth.slideBend(step[1], step[2]);
    else if (step[0] === "unslide") void synth.slideOff(step[1]);
    else synth.render((step[1] * 128) / synth.sampleRate);
  }
  // One stop per key has to be enough: after two plays of 73 the engine counts 2 starts, and its
  // noteOff releases both.
  for (const note of keyNotes) void synth.stopNote(note);
  for (let slide = 0; slide < SLIDE_CHANNELS; slide++) void synth.slideOff(slide);
  synth.render(1);
  // The voices are counted before the extra 0.1 s is rendered. The level can be exactly 0 because
  // the buffers start zeroed and voices only add to them.
  return { voices: synth.voiceCount, level: rms(synth.render(0.1).left) };
}

async function preparedSynth(): Promise<OfflineSynthesizer> {
  const synth = new OfflineSynthesizer(48_000);
  await synth.prepare(soundFont, "Trombone_Tavrin.sf2", keyNotes);
  return synth;
}

describe("faults the random commands found, kept as they were shrunk", () => {
  it.each<[string, Command[]]>([
    [
      "a note started twice in one quantum (two fingers on one key) ends at one stop",
      [
        ["play", 73],
        ["play", 73],
      ],
    ],
    [
      "a note started twice a quantum apart ends at one stop",
      [
        ["play", 73],
        ["render", 1],
        ["play", 73],
        ["render", 1],
      ],
    ],
  ])("%s", async (_, sequence) => {
    expect(await leftSounding(await preparedSynth(), sequence)).toEqual({ voices: 0, level: 0 });
  });
});

describe("the engine under random note commands", () => {
  it("falls silent once every key and slide has been stopped, however the notes came", async ({
    task,
  }) => {
    let cases = 0;
    let commands = 0;
    await fc.assert(
      fc.asyncProperty(fc.array(command, { maxLength: 300, size: "large" }), async (sequence) => {
        cases += 1;
        commands += sequence.length;
        expect(await leftSounding(await preparedSynth(), sequence)).toEqual({
          voices: 0,
          level: 0,
        });
      }),
      { numRuns: 60, seed: FUZZ_SEED },
    );
    // Reached only when the property held, since fc.assert rejects on a failing case, so shrinking
    // runs are never counted here.
    recordFigures(task, { casesTried: cases, eventsDriven: commands });
  }, 60_000);
});
