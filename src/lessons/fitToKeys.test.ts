/*
 * Checks which key settings are chosen for a set of pitches, and how a melody is cut at bar lines
 * when one setting cannot hold it all.
 */
import { describe, expect, it } from "vitest";
import { fitToKeys, splitIntoPhrases } from "./fitToKeys";
import type { KeyFit } from "./KeyFit";

describe("fitting notes to the keys", () => {
  // Search order decides the expected fit: 58, 60, 65 would also need checking against scales, but
  // the chromatic layout an octave down is tried first.
  it.each<[string, number[], KeyFit | undefined]>([
    ["the plain keys first", [70, 73, 77], { layout: "chromatic", tonic: 10, octave: 0 }],
    ["an octave down before a scale", [58, 60, 65], { layout: "chromatic", tonic: 10, octave: -1 }],
    ["a major scale from B♭", [70, 74, 77, 82], { layout: "major", tonic: 10, octave: 0 }],
    ["the major scale that holds them", [64, 66, 68, 76], { layout: "major", tonic: 4, octave: 0 }],
    ["minor where major cannot", [69, 72, 76, 77, 81], { layout: "minor", tonic: 9, octave: 0 }],
    ["more than an octave never fits", [60, 73], undefined],
    ["out of every octave's reach", [30], undefined],
  ])("%s", (_, pitches, fit) => {
    expect(fitToKeys(pitches)).toEqual(fit);
  });
});

describe("splitting a melody into phrases", () => {
  const note = (bar: number, pitch: number) => ({ bar, pitch });

  it("keeps whole bars together in as few phrases as fit", () => {
    // Bar 3 reaches 82, twelve semitones above 70, which needs a scale; B♭ major lacks 71, so a
    // new phrase starts there.
    const melody = [note(1, 70), note(1, 71), note(2, 73), note(3, 82), note(3, 79), note(4, 70)];
    const phrases = splitIntoPhrases(melody);
    expect(phrases?.map((phrase) => phrase.notes)).toEqual([
      [note(1, 70), note(1, 71), note(2, 73)],
      [note(3, 82), note(3, 79), note(4, 70)],
    ]);
    expect(phrases?.map((phrase) => phrase.fit.layout)).toEqual(["chromatic", "major"]);
  });

  it("gives up on a bar wider than the keys", () => {
    // Bar 1 fits alone, but bar 2 spans 20 semitones, so the whole result is undefined.
    expect(splitIntoPhrases([note(1, 70), note(2, 60), note(2, 80)])).toBeUndefined();
  });
});
