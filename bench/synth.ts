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
import { median, printTable } from "./table";

// A CommonJS package: its named exports come through the default one.
const { disableLogging, LogLevel, Synthesizer: FluidSynth } = JsSynthesizer;

const SAMPLE_RATE = 48_000;
const QUANTUM = 128;
const NOTES = MidiUtils.keyNotes;
const SECONDS_PER_RUN = 10;
const RUNS = 7;
const QUANTUM_MS = (QUANTUM / SAMPLE_RATE) * 1000;

const soundFont = new Uint8Array(readFileSync("public/assets/Trombone_Tavrin.sf2"));

interface Contender {
  readonly name: string;
  /** Prepares a fresh synthesizer holding the eight notes; returns its quantum renderer. */
  start(): Promise<(left: Float32Array, right: Float32Array) => void>;
}

function ours(name: string, tuning: EngineTuning): Contender {
  return {
    name,
    async start() {
      const synth = new OfflineSynthesizer(SAMPLE_RATE, tuning);
      await synth.prepare(soundFont, "Trombone_Tavrin.sf2", MidiUtils.keyNotes);
      for (const note of NOTES) void synth.playNote(note);
      return (left, right) => synth.renderQuantum(left, right);
    },
  };
}

const LIBRARY_DEFAULTS: EngineTuning = { interpolation: InterpolationTypes.hermite, voiceCap: 350 };

const fluidSynth: Contender = {
  name: "js-synthesizer (FluidSynth 2.4.6 WASM)",
  async start() {
    const synth = new FluidSynth();
    synth.init(SAMPLE_RATE, { reverbActive: false, chorusActive: false });
    await synth.loadSFont(soundFont.slice().buffer);
    synth.midiProgramChange(0, TROMBONE_PROGRAM);
    for (const note of NOTES) synth.midiNoteOn(0, note, NOTE_VELOCITY);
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
  const quanta = Math.round((SECONDS_PER_RUN * SAMPLE_RATE) / QUANTUM);
  for (let i = 0; i < 100; i++) render(left, right);
  let energy = 0;
  const started = performance.now();
  for (let i = 0; i < quanta; i++) {
    render(left, right);
    energy += Math.abs(left[0] ?? 0);
  }
  const elapsedMs = performance.now() - started;
  if (!(energy > 0)) throw new Error(`${contender.name} rendered silence`);
  return (SECONDS_PER_RUN * 1000) / elapsedMs;
}

async function loadFluidSynth(): Promise<void> {
  const require = createRequire(import.meta.url);
  FluidSynth.initializeWithFluidSynthModule(require("js-synthesizer/libfluidsynth"));
  await FluidSynth.waitForWasmInitialized();
  disableLogging(LogLevel.Error);
}

export async function run(): Promise<void> {
  await loadFluidSynth();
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
    for (const contender of order) results.get(contender)?.push(await realTimeFactor(contender));
  }
  const peer = median(results.get(fluidSynth) ?? []);
  const rows = contenders.map((contender) => {
    const factors = results.get(contender) ?? [];
    const factor = median(factors);
    // Rendering at f times real time takes 1/f of each quantum's time.
    const quantumShare = 100 / factor;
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
}
