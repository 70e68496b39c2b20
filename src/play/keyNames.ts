import { keyNotes, rowRoot } from "./keyNotes";
import type { Layout, PlaySettings } from "./PlaySettings";
import { slidePosition } from "./slidePositions";

const LETTERS = ["C", "D", "E", "F", "G", "A", "B"];
/** Pitch class of each natural letter. */
const LETTER_PITCHES = [0, 2, 4, 5, 7, 9, 11];
const ACCIDENTALS: Record<number, string> = { [-2]: "𝄫", [-1]: "♭", 0: "", 1: "♯", 2: "𝄪" };

/**
 * The letter each tonic is spelled with (index into LETTERS), by pitch class: the key
 * signatures of six accidentals or fewer, so a major D flat is not a minor C sharp.
 */
const TONIC_LETTERS: Record<"major" | "minor", readonly number[]> = {
  //     C  D♭ D  E♭ E  F  F♯ G  A♭ A  B♭ B
  major: [0, 1, 1, 2, 2, 3, 3, 4, 5, 5, 6, 6],
  //     C  C♯ D  E♭ E  F  F♯ G  G♯ A  B♭ B
  minor: [0, 0, 1, 2, 2, 3, 3, 4, 4, 5, 6, 6],
};

/** Sargam by semitones above Sa; komal notes carry a line below, tivra Ma a line above. */
const SARGAM = ["सा", "रे॒", "रे", "ग॒", "ग", "म", "म॑", "प", "ध॒", "ध", "नि॒", "नि"];
/** Sa of the octave above, dotted, as the alankar exercises write it. */
const UPPER_SA = "सां";

function letterName(letter: number, pitch: number): string {
  const natural = LETTER_PITCHES[letter] ?? 0;
  const accidental = ((((pitch - natural) % 12) + 18) % 12) - 6;
  return `${LETTERS[letter]}${ACCIDENTALS[accidental] ?? ""}`;
}

/** The tonic's name as the given layout spells it (a chromatic row spells like major). */
export function tonicName(tonic: number, layout: Layout): string {
  const letter = TONIC_LETTERS[layout === "minor" ? "minor" : "major"][tonic] ?? 0;
  return letterName(letter, tonic);
}

/**
 * Letter names of the row. A scale is spelled one letter per degree, so flat keys have flats
 * and sharp keys sharps; the chromatic row starts on B flat and is spelled with flats.
 */
function letterNames(settings: PlaySettings, notes: readonly number[]): string[] {
  if (settings.layout === "chromatic") {
    return notes.map((note) => letterName(FLAT_SPELLING[note % 12] ?? 0, note));
  }
  const first = TONIC_LETTERS[settings.layout][settings.tonic] ?? 0;
  return notes.map((note, key) => letterName((first + key) % 7, note));
}

/** The letter of each pitch class when black keys are flats. */
const FLAT_SPELLING = [0, 1, 1, 2, 2, 3, 4, 4, 5, 5, 6, 6];

function sargamNames(settings: PlaySettings, notes: readonly number[]): string[] {
  const sa = rowRoot(settings) + 12 * settings.octave;
  return notes.map((note) => {
    const above = note - sa;
    return above === 12 ? UPPER_SA : (SARGAM[((above % 12) + 12) % 12] ?? "");
  });
}

/** What each key's face shows under the settings, key 0 first; empty texts for none. */
export function keyNames(settings: PlaySettings): string[] {
  const notes = keyNotes(settings);
  switch (settings.keyNames) {
    case "none":
      return notes.map(() => "");
    case "letters":
      return letterNames(settings, notes);
    case "sargam":
      return sargamNames(settings, notes);
    case "positions":
      return notes.map((note) => {
        const position = slidePosition(note);
        return position === undefined ? "" : String(position);
      });
  }
}
