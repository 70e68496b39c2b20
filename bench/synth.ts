// Real-time factor of eight held trombone voices (notes 70 to 77), rendered in
// 128-frame quanta at 48 kHz, by the app's engine and by FluidSynth compiled to
// WebAssembly (js-synthesizer), in alternating runs.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import JsSynthesizer from "js-synthesizer";
import { InterpolationTypes } from "spessasynth_core";
import { MidiUtils } from "../src/MidiUtils";
import { OfflineSynthesizer } from "../src/platform/synth/OfflineSynthesizer";
import {
  APP_TUNING,
  type EngineTuning,
  NOTE_VELOCITY,
  TROMBONE_PROGRAM,
} from "../src/platform/synth/SoundFontEngine";
import { type Figure, median, printTable } from "./table";

// A CommonJS package: its named exports come through the default one.
const { disableLogging, LogLevel, Synthesizer: FluidSynth } = JsSynthesizer;

const SAMPLE_RATE = 48_000;
const QUANTUM = 128;
const NOTES = MidiUtils.keyNotes;
const SECONDS_PER_RUN = 10;
const RUNS = 7;
/**
 * 128 / 48000 of a second is about 2.67 ms, the length of audio one quantum holds and so the time
 * budget for rendering it.
 */
const QUANTUM_MS = (QUANTUM / SAMPLE_RATE) * 1000;

/**
 * The path is relative to the working directory, so the benchmark has to be run from the directory
 * that holds `public`. The bytes are read once and shared by every run of every contender.
 */
const soundFont = new Uint8Array(readFileSync("public/assets/Trombone_Tavrin.sf2"));

/**
 * The caller owns both buffers and passes the same pair for every quantum, so samples must be read
 * before the next call.
 */
type QuantumRenderer = (left: Float32Array, right: Float32Array) => void;

/**
 * What the measurements need from an engine. Each `start` builds a new synthesizer, so no voices
 * carry over from an earlier run; without an argument it holds all of NOTES.
 */
interface Contender {
  readonly name: string;
  /** Prepares a fresh synthesizer playing the given notes; returns its quantum renderer. */
  start(notes?: readonly number[]): Promise<QuantumRenderer>;
}

function ours(name: string, tuning: EngineTuning): Contender {
  return {
    name,
    async start(notes = NOTES) {
      const synth = new OfflineSynthesizer(SAMPLE_RATE, tuning);
      // The full key range is prepared even when `notes` holds a single note, so `onset` and
      // `realTimeFactor` measure an engine set up the same way.
      await synth.prepare(soundFont, "Trombone_Tavrin.sf2", MidiUtils.keyNotes);
      for (const note of notes) void synth.playNote(note);
      return (left, right) => synth.renderQuantum(left, right);
    },
  };
}

const LIBRARY_DEFAULTS: EngineTuning = { interpolation: InterpolationTypes.hermite, voiceCap: 350 };

const fluidSynth: Contender = {
  name: "js-synthesizer (FluidSynth 2.4.6 WASM)",
  async start(notes = NOTES) {
    const synth = new FluidSynth();
    synth.init(SAMPLE_RATE, { reverbActive: false, chorusActive: false });
    // `slice()` copies the bytes, so the library gets a buffer of its own and `soundFont` stays
    // intact for later runs.
    await synth.loadSFont(soundFont.slice().buffer);
    // The program has to be set before the note-ons, since a MIDI program change applies to notes
    // started after it.
    synth.midiProgramChange(0, TROMBONE_PROGRAM);
    for (const note of notes) synth.midiNoteOn(0, note, NOTE_VELOCITY);
    // One array is refilled for every quantum, which keeps an allocation per call out of the timed
    // loop.
    const pair: Float32Array[] = [];
    return (left, right) => {
      pair[0] = left;
      pair[1] = right;
      synth.render(pair);
    };
  },
};

/** One run: seconds of audio rendered per second of CPU, checked to be audible. */
async function realTimeFactor(contender: Contender): Promise<number> {
  const render = await contender.start();
  const left = new Float32Array(QUANTUM);
  const right = new Float32Array(QUANTUM);
  // 10 s at 48000 Hz in quanta of 128 frames makes 3750 calls.
  const quanta = Math.round((SECONDS_PER_RUN * SAMPLE_RATE) / QUANTUM);
  // 100 untimed quanta, about 0.27 s of audio, keep the slower first calls out of the measurement.
  for (let i = 0; i < 100; i++) render(left, right);
  let energy = 0;
  const started = performance.now();
  for (let i = 0; i < quanta; i++) {
    render(left, right);
    // One sample per quantum is enough to detect sound and adds next to nothing to the measured
    // time.
    energy += Math.abs(left[0] ?? 0);
  }
  const elapsedMs = performance.now() - started;
  // Written as a negation so that a NaN energy is rejected as well as zero.
  if (!(energy > 0)) throw new Error(`${contender.name} rendered silence`);
  // 10 s of audio rendered in 50 ms gives 10000 / 50 = 200.
  return (SECONDS_PER_RUN * 1000) / elapsedMs;
}

/** The attack is over well within this time; the peak is looked for in it. */
const ATTACK_WINDOW_S = 0.5;

interface Onset {
  firstFrame: number;
  peakFrame: number;
}

/** Frames from note-on to the first non-zero sample and to the loudest one of the attack. */
async function onset(contender: Contender, note: number): Promise<Onset> {
  // No warm-up quanta here: frames are counted from the note-on, so the first rendered quantum
  // must be quantum 0.
  const render = await contender.start([note]);
  const left = new Float32Array(QUANTUM);
  const right = new Float32Array(QUANTUM);
  // -1 stays in place when no non-zero sample is found within the window.
  let firstFrame = -1;
  let peakFrame = -1;
  let peak = 0;
  // 0.5 s is 187.5 quanta, rounded up to 188 so the window is fully covered.
  const quanta = Math.ceil((ATTACK_WINDOW_S * SAMPLE_RATE) / QUANTUM);
  for (let quantum = 0; quantum < quanta; quantum++) {
    // Clearing the buffers keeps the previous quantum's samples from being counted again should a
    // renderer leave them untouched or add to them.
    left.fill(0);
    right.fill(0);
    render(left, right);
    for (let i = 0; i < QUANTUM; i++) {
      const level = Math.abs(left[i] ?? 0);
      if (firstFrame < 0 && level > 0) firstFrame = quantum * QUANTUM + i;
      // The strict comparison keeps the earliest of equally loud samples. Sample 5 of quantum 2 is
      // frame 2 * 128 + 5 = 261.
      if (level > peak) {
        peak = level;
        peakFrame = quantum * QUANTUM + i;
      }
    }
  }
  return { firstFrame, peakFrame };
}

/**
 * Must finish before the first `fluidSynth.start`. The WebAssembly module is handed over first,
 * then awaited; `createRequire` supplies the `require` that an ES module lacks.
 */
async function loadFluidSynth(): Promise<void> {
  const require = createRequire(import.meta.url);
  FluidSynth.initializeWithFluidSynthModule(require("js-synthesizer/libfluidsynth"));
  await FluidSynth.waitForWasmInitialized();
  disableLogging(LogLevel.Error);
}

export async function run(): Promise<Figure[]> {
  await loadFluidSynth();
  // The app's engine must stay first, because the onset measurement and the summary take the first
  // entry. The last entry differs from LIBRARY_DEFAULTS only in `voiceCap`, so those two rows
  // isolate the effect of the cap.
  const contenders = [
    ours("spessasynth_core, app tuning (linear, 24 voices)", APP_TUNING),
    fluidSynth,
    ours("spessasynth_core, library defaults (hermite, 350 voices)", LIBRARY_DEFAULTS),
    ours("spessasynth_core, hermite, 24 voices", { ...LIBRARY_DEFAULTS, voiceCap: 24 }),
  ];
  const results = new Map<Contender, number[]>(contenders.map((c) => [c, []]));
  for (let round = 0; round < RUNS; round++) {
    // Alternate the order, so neither side always runs on a warmer machine.
    const order = round % 2 === 0 ? contenders : [...contenders].reverse();
    // Each run is awaited before the next starts, so contenders never compete for the processor.
    for (const contender of order) results.get(contender)?.push(await realTimeFactor(contender));
  }
  const peer = median(results.get(fluidSynth) ?? []);
  const rows = contenders.map((contender) => {
    const factors = results.get(contender) ?? [];
    const factor = median(factors);
    // Rendering at f times real time takes 1/f of each quantum's time.
    const quantumShare = 100 / factor;
    // At a factor of 200 a quantum takes 2667 / 200 = 13.3 us, or 0.50 % of its length. A last
    // column above 1 means faster than FluidSynth.
    return [
      contender.name,
      `${factor.toFixed(0)}x`,
      `${Math.min(...factors).toFixed(0)}-${Math.max(...factors).toFixed(0)}`,
      `${((1000 * QUANTUM_MS) / factor).toFixed(1)} us`,
      `${quantumShare.toFixed(2)} %`,
      (factor / peer).toFixed(2),
    ];
  });
  printTable(
    `Eight held trombone voices, ${QUANTUM}-frame quanta at ${SAMPLE_RATE} Hz, median of ${RUNS} alternating runs of ${SECONDS_PER_RUN} s`,
    ["engine", "real time", "range", "per quantum", "of a quantum", "ratio to FluidSynth"],
    rows,
  );
  const [app] = contenders;
  if (app === undefined) throw new Error("no contender");
  const ourOnset = await onset(app, 72);
  const peerOnset = await onset(fluidSynth, 72);
  const frames = (value: number) => `${value} (${((value / SAMPLE_RATE) * 1000).toFixed(2)} ms)`;
  // Gives NaN when the peer's frame is 0 or -1, where a quotient would mean nothing. Below 1 the
  // app's engine is earlier, so unlike the speed ratio, smaller is better.
  const ratio = (ours: number, theirs: number) => (theirs > 0 ? ours / theirs : Number.NaN);
  printTable(
    `Note-on to sound, note 72 from silence, frames at ${SAMPLE_RATE} Hz (one run)`,
    ["engine", "first non-zero sample", "attack peak"],
    [
      [app.name, frames(ourOnset.firstFrame), frames(ourOnset.peakFrame)],
      [fluidSynth.name, frames(peerOnset.firstFrame), frames(peerOnset.peakFrame)],
      [
        "ratio",
        ratio(ourOnset.firstFrame, peerOnset.firstFrame).toFixed(2),
        ratio(ourOnset.peakFrame, peerOnset.peakFrame).toFixed(2),
      ],
    ],
  );
  const appFactor = median(results.get(app) ?? []);
  // With no `pass` set, the summary leaves the result column blank: these figures are reported,
  // not judged.
  return [
    {
      name: "synth: eight voices, real time (offline engine)",
      value: `${appFactor.toFixed(0)}x`,
      target: "",
      peerRatio: appFactor / peer,
    },
    {
      name: "synth: note-on to first non-zero sample",
      value: `${ourOnset.firstFrame} frames`,
      target: "",
      peerRatio: ratio(ourOnset.firstFrame, peerOnset.firstFrame),
    },
    {
      name: "synth: note-on to attack peak",
      value: `${ourOnset.peakFrame} frames`,
      target: "",
      peerRatio: ratio(ourOnset.peakFrame, peerOnset.peakFrame),
    },
  ];
}
