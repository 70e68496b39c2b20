import type { Synthesizer } from "../Synthesizer";
import { createWorkletSynthesizer } from "./createWorkletSynthesizer";

/** A bank to hand to the synthesizer as soon as it exists. */
export interface EarlyBank {
  readonly path: string;
  readonly name: string;
  readonly warmNotes: readonly number[];
}

let started: Synthesizer | undefined;
/** The bank's bytes as the early start fetched them, until the asset bundle takes them. */
let early: { readonly path: string; readonly bytes: Promise<Uint8Array> } | undefined;

/**
 * Makes the page's synthesizer and sends it the bank from the page's first, small script,
 * before the app's own script is even evaluated: the engine's module compiles and runs on
 * the audio thread meanwhile, the longest wait of a start. A failed fetch or preparation
 * is left to the app, which prepares the same bank again and is answered by this one when
 * it is on its way. The promise settles, never rejecting, once the engine has answered.
 */
export function startSynthesizer(bank: EarlyBank): Promise<void> {
  if (started !== undefined) return Promise.resolve();
  const synth = createWorkletSynthesizer();
  started = synth;
  const bytes = fetchBytes(bank.path);
  early = { path: bank.path, bytes };
  return bytes.then((loaded) => synth.prepare(loaded, bank.name, bank.warmNotes)).catch(() => {});
}

/** Settles when `answered` does, or after `limitMs`, whichever comes first; never rejects. */
export function answeredOrAfter(answered: Promise<void>, limitMs: number): Promise<void> {
  const limit = new Promise<void>((done) => setTimeout(done, limitMs));
  return Promise.race([answered.catch(() => {}), limit]);
}

/** The early start's fetch of the file at `path`, handed out once, so a start fetches it once. */
export function takeEarlyBytes(path: string): Promise<Uint8Array> | undefined {
  if (early?.path !== path) return undefined;
  const { bytes } = early;
  early = undefined;
  return bytes;
}

/** The synthesizer the page started, if it did; the platform takes it instead of a new one. */
export function startedSynthesizer(): Synthesizer | undefined {
  return started;
}

async function fetchBytes(path: string): Promise<Uint8Array> {
  const response = await fetch(new URL(path, document.baseURI));
  if (!response.ok) throw new Error(`Unable to load ${path} (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}
