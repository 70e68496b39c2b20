/*
 * Checks which MIDI note each key plays and what its face shows, against tables written out by
 * hand rather than computed with the code's own formulas. The same settings feed both halves:
 * notes come from layout, tonic and octave, and names are then derived from those notes, so a
 * wrong note usually breaks the spelling tests as well.
 */
import { describe, expect, it } from "vitest";
import { keyNames, tonicName } from "./keyNames";
import { keyNote, keyNotes } from "./keyNotes";
import {
  DEFAULT_PLAY_SETTINGS,
  type Layout,
  OCTAVE_SHIFTS,
  type PlaySettings,
} from "./PlaySettings";

/**
 * Each case states only what differs from the defaults, so changing a default changes what the
 * shorter cases below mean.
 */
const settings = (changes: Partial<PlaySettings>): PlaySettings => ({
  ...DEFAULT_PLAY_SETTINGS,
  ...changes,
});

/** The row at octave 0 for every layout and tonic: the tonic nearest note 70, lower on a tie. */
const ROWS: readonly [Layout, number, readonly number[]][] = [
  ["major", 0, [72, 74, 76, 77, 79, 81, 83, 84]],
  ["major", 1, [73, 75, 77, 78, 80, 82, 84, 85]],
  ["major", 2, [74, 76, 78, 79, 81, 83, 85, 86]],
  ["major", 3, [75, 77, 79, 80, 82, 84, 86, 87]],
  ["major", 4, [64, 66, 68, 69, 71, 73, 75, 76]],
  ["major", 5, [65, 67, 69, 70, 72, 74, 76, 77]],
  ["major", 6, [66, 68, 70, 71, 73, 75, 77, 78]],
  ["major", 7, [67, 69, 71, 72, 74, 76, 78, 79]],
  ["major", 8, [68, 70, 72, 73, 75, 77, 79, 80]],
  ["major", 9, [69, 71, 73, 74, 76, 78, 80, 81]],
  ["major", 10, [70, 72, 74, 75, 77, 79, 81, 82]],
  ["major", 11, [71, 73, 75, 76, 78, 80, 82, 83]],
  ["minor", 0, [72, 74, 75, 77, 79, 80, 82, 84]],
  ["minor", 1, [73, 75, 76, 78, 80, 81, 83, 85]],
  ["minor", 2, [74, 76, 77, 79, 81, 82, 84, 86]],
  ["minor", 3, [75, 77, 78, 80, 82, 83, 85, 87]],
  ["minor", 4, [64, 66, 67, 69, 71, 72, 74, 76]],
  ["minor", 5, [65, 67, 68, 70, 72, 73, 75, 77]],
  ["minor", 6, [66, 68, 69, 71, 73, 74, 76, 78]],
  ["minor", 7, [67, 69, 70, 72, 74, 75, 77, 79]],
  ["minor", 8, [68, 70, 71, 73, 75, 76, 78, 80]],
  ["minor", 9, [69, 71, 72, 74, 76, 77, 79, 81]],
  ["minor", 10, [70, 72, 73, 75, 77, 78, 80, 82]],
  ["minor", 11, [71, 73, 74, 76, 78, 79, 81, 83]],
  // The chromatic row ignores the tonic.
  ...Array.from({ length: 12 }, (_, tonic): [Layout, number, number[]] => [
    "chromatic",
    tonic,
    [70, 71, 72, 73, 74, 75, 76, 77],
  ]),
];

describe("the note of every key", () => {
  it.each(
    ROWS.flatMap(([layout, tonic, row]) =>
      OCTAVE_SHIFTS.map((octave) => ({ layout, tonic, octave, row })),
    ),
  )("$layout, tonic $tonic, octave $octave", ({ layout, tonic, octave, row }) => {
    const chosen = settings({ layout, tonic, octave });
    // The octave setting moves the whole row by 12 semitones per step: C major's first key, 72,
    // becomes 60 at octave -1.
    const expected = row.map((note) => note + 12 * octave);
    expect(keyNotes(chosen)).toEqual(expected);
    // Asks for the keys one at a time too, so the single-key lookup and the whole row cannot drift
    // apart.
    expect(row.map((_, key) => keyNote(chosen, key))).toEqual(expected);
  });

  it("plays notes 70 to 77 with the defaults", () => {
    expect(keyNotes(DEFAULT_PLAY_SETTINGS)).toEqual([70, 71, 72, 73, 74, 75, 76, 77]);
  });
});

/**
 * The position in the list is the tonic's pitch class, 0 for C to 11 for B, so the order of the
 * rows matters. F sharp major needs E♯ on its seventh key: note 77 sounds as F, but the seventh
 * letter counted from F is E.
 */
const MAJOR_LETTERS = [
  "C D E F G A B C",
  "D♭ E♭ F G♭ A♭ B♭ C D♭",
  "D E F♯ G A B C♯ D",
  "E♭ F G A♭ B♭ C D E♭",
  "E F♯ G♯ A B C♯ D♯ E",
  "F G A B♭ C D E F",
  "F♯ G♯ A♯ B C♯ D♯ E♯ F♯",
  "G A B C D E F♯ G",
  "A♭ B♭ C D♭ E♭ F G A♭",
  "A B C♯ D E F♯ G♯ A",
  "B♭ C D E♭ F G A B♭",
  "B C♯ D♯ E F♯ G♯ A♯ B",
];
/**
 * Tonics 1 and 8 are spelled C♯ and G♯ here but D♭ and A♭ in major, which keeps the key signatures
 * short. E flat minor has C♭ for note 83, since its sixth letter is C.
 */
const MINOR_LETTERS = [
  "C D E♭ F G A♭ B♭ C",
  "C♯ D♯ E F♯ G♯ A B C♯",
  "D E F G A B♭ C D",
  "E♭ F G♭ A♭ B♭ C♭ D♭ E♭",
  "E F♯ G A B C D E",
  "F G A♭ B♭ C D♭ E♭ F",
  "F♯ G♯ A B C♯ D E F♯",
  "G A B♭ C D E♭ F G",
  "G♯ A♯ B C♯ D♯ E F♯ G♯",
  "A B C D E F G A",
  "B♭ C D♭ E♭ F G♭ A♭ B♭",
  "B C♯ D E F♯ G A B",
];

describe("key names", () => {
  const names = (changes: Partial<PlaySettings>) => keyNames(settings(changes)).join(" ");

  it.each([
    ...MAJOR_LETTERS.map((row, tonic) => ({ layout: "major" as const, tonic, row })),
    ...MINOR_LETTERS.map((row, tonic) => ({ layout: "minor" as const, tonic, row })),
  ])("spells $layout on $tonic one letter per degree: $row", ({ layout, tonic, row }) => {
    expect(names({ layout, tonic, keyNames: "letters" })).toBe(row);
    // The tonic's own name must match the first key's, because both start from the same table of
    // tonic letters.
    expect(tonicName(tonic, layout)).toBe(row.split(" ")[0]);
  });

  // Sargam counts from the row's root after the octave shift, so shifting leaves the names alone.
  // A chromatic row takes 70 as its root whatever the tonic: with tonic 0 and octave 1, Sa is 82,
  // not a C. Scale rows end 12 semitones up on the dotted Sa, while the chromatic row stops at 7,
  // on प.
  it.each<[Partial<PlaySettings>, string]>([
    [{ keyNames: "letters", octave: -1 }, "B♭ B C D♭ D E♭ E F"],
    [{ keyNames: "sargam" }, "सा रे॒ रे ग॒ ग म म॑ प"],
    [{ keyNames: "sargam", octave: 1, tonic: 0 }, "सा रे॒ रे ग॒ ग म म॑ प"],
    [{ keyNames: "sargam", layout: "major", tonic: 0, octave: -1 }, "सा रे ग म प ध नि सां"],
    [{ keyNames: "sargam", layout: "minor", tonic: 4 }, "सा रे ग॒ म प ध॒ नि॒ सां"],
  ])("names the row %o: %s", (changes, row) => {
    expect(names(changes)).toBe(row);
  });

  // Positions follow the sounding note, not the key's place in the row. C major at octave -1
  // starts 60, 62, 64, 65, which the chart gives as 3, 1, 2, 1.
  it.each<[Partial<PlaySettings>, string]>([
    // Semitones down from B♭4 and from B♭3 (B3 to D4 on the D4 harmonic, as B4 to D5 are on
    // D5), then the B♭ and C scales of that octave as every chart gives them.
    [{}, "1 4 3 2 1 3 2 1"],
    [{ octave: -1 }, "1 4 3 2 1 3 2 1"],
    [{ layout: "major", octave: -1 }, "1 3 1 3 1 4 2 1"],
    [{ layout: "major", tonic: 0, octave: -1 }, "3 1 2 1 4 2 4 3"],
    [{ layout: "major", tonic: 4, octave: -1 }, "2 5 3 2 4 2 3 2"],
    [{ octave: 1 }, "1 4 3 2 1 3 2 1"],
  ])("gives slide positions for %o: %s", (changes, row) => {
    expect(names({ ...changes, keyNames: "positions" })).toBe(row);
  });

  it("names no position past F6, where the tenor trombone's chart ends", () => {
    // E flat major an octave up starts at 75 + 12 = 87. Notes 87 and 89 are the only ones on the
    // chart, which ends at 89; from 91 on the lookup finds nothing and the face stays empty.
    const high = settings({ layout: "major", tonic: 3, octave: 1, keyNames: "positions" });
    expect(keyNames(high)).toEqual(["3", "1", "", "", "", "", "", ""]);
  });

  it("names nothing by default", () => {
    // Even without names there is one text per key, so the list keeps its length of eight.
    expect(keyNames(DEFAULT_PLAY_SETTINGS)).toEqual(["", "", "", "", "", "", "", ""]);
  });
});
