import type { Layout } from "../play/PlaySettings";
import { fitNotes, type KeyFit } from "./KeyFit";

const LAYOUTS: readonly Layout[] = ["chromatic", "major", "minor"];
const OCTAVES: readonly KeyFit["octave"][] = [0, -1, 1];
/** B♭ first: the tonic the keys start on when nothing else is chosen. */
const TONICS = [10, 11, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

/**
 * The first settings, in the order a player would try them (the plain layout before the
 * scales, no octave shift before one), whose keys hold every one of the pitches.
 */
export function fitToKeys(pitches: readonly number[]): KeyFit | undefined {
  const wanted = new Set(pitches);
  for (const layout of LAYOUTS) {
    for (const octave of OCTAVES) {
      for (const tonic of layout === "chromatic" ? [10] : TONICS) {
        const fit: KeyFit = { layout, tonic, octave };
        const notes = new Set(fitNotes(fit));
        if ([...wanted].every((pitch) => notes.has(pitch))) return fit;
      }
    }
  }
  return undefined;
}

/** A run of whole bars of a melody, fitted to the keys on its own. */
export interface Phrase<N> {
  readonly notes: readonly N[];
  readonly fit: KeyFit;
}

/**
 * Splits a melody at bar lines into as few phrases as fit the keys, each as long as it can
 * be; undefined when a single bar already spans more than the keys can play.
 */
export function splitIntoPhrases<N extends { pitch: number; bar: number }>(
  notes: readonly N[],
): Phrase<N>[] | undefined {
  const bars = groupByBar(notes);
  const phrases: Phrase<N>[] = [];
  let current: N[] = [];
  let currentFit: KeyFit | undefined;
  for (const bar of bars) {
    const longer = [...current, ...bar];
    const fit = fitToKeys(longer.map((note) => note.pitch));
    if (fit !== undefined) {
      current = longer;
      currentFit = fit;
      continue;
    }
    if (currentFit !== undefined) phrases.push({ notes: current, fit: currentFit });
    currentFit = fitToKeys(bar.map((note) => note.pitch));
    if (currentFit === undefined) return undefined;
    current = [...bar];
  }
  if (currentFit !== undefined) phrases.push({ notes: current, fit: currentFit });
  return phrases;
}

function groupByBar<N extends { bar: number }>(notes: readonly N[]): N[][] {
  const bars: N[][] = [];
  for (const note of notes) {
    const last = bars.at(-1);
    if (last !== undefined && last[0]?.bar === note.bar) last.push(note);
    else bars.push([note]);
  }
  return bars;
}
