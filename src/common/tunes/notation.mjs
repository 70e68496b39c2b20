// Text notation of the tunes: melodies as "C4:1 E4:0.5 r:1.5 | ..." (pitch or rest, a colon,
// the length in beats; bar lines are only for the reader) and chords as one symbol a bar,
// "C,G7" splitting a bar in two halves.

const LETTERS = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

const CHORD_INTERVALS = {
  "": [0, 4, 7],
  m: [0, 3, 7],
  7: [0, 4, 7, 10],
  m7: [0, 3, 7, 10],
  maj7: [0, 4, 7, 11],
  6: [0, 4, 7, 9],
  dim: [0, 3, 6],
  sus4: [0, 5, 7],
};

/** MIDI note number of a name such as "C4" (60), "F#3" or "Bb2". */
export function parsePitch(name) {
  const match = /^([A-G])(#|b)?(\d)$/.exec(name);
  if (!match) throw new Error(`bad pitch "${name}"`);
  const [, letter, accidental, octave] = match;
  const shift = accidental === "#" ? 1 : accidental === "b" ? -1 : 0;
  return 12 * (Number(octave) + 1) + LETTERS[letter] + shift;
}

/** Notes of a melody, each { start, beats, pitch } in beats from its first note; rests dropped. */
export function parseMelody(text) {
  const notes = [];
  let position = 0;
  for (const token of text.split(/[\s|]+/).filter(Boolean)) {
    const [name, length] = token.split(":");
    const beats = Number(length);
    if (!(beats > 0)) throw new Error(`bad length in "${token}"`);
    if (name !== "r") notes.push({ start: position, beats, pitch: parsePitch(name) });
    position += beats;
  }
  return { notes, beats: position };
}

function parseChord(symbol) {
  const match = /^([A-G])(#|b)?(.*)$/.exec(symbol);
  const intervals = match && CHORD_INTERVALS[match[3]];
  if (!intervals) throw new Error(`bad chord "${symbol}"`);
  const shift = match[2] === "#" ? 1 : match[2] === "b" ? -1 : 0;
  const root = (LETTERS[match[1]] + shift + 12) % 12;
  return { symbol, root, tones: intervals.map((i) => (root + i) % 12), fifth: (root + 7) % 12 };
}

/** Chord spans { start, beats, chord } of a progression written one bar per symbol group. */
export function parseChords(text, beatsPerBar) {
  const bars = text.split(/[\s|]+/).filter(Boolean);
  const spans = [];
  bars.forEach((bar, index) => {
    const symbols = bar.split(",");
    const beats = beatsPerBar / symbols.length;
    symbols.forEach((symbol, k) => {
      spans.push({ start: index * beatsPerBar + k * beats, beats, chord: parseChord(symbol) });
    });
  });
  return { spans, bars: bars.length };
}

/** Transposes a chord's pitch classes by a number of semitones. */
export function transposeChord(chord, semitones) {
  const move = (pc) => (((pc + semitones) % 12) + 12) % 12;
  return {
    ...chord,
    root: move(chord.root),
    tones: chord.tones.map(move),
    fifth: move(chord.fifth),
  };
}

/** The notes of a chord that lie within [low, high], lowest first. */
export function chordNotesBetween(chord, low, high) {
  const notes = [];
  for (let note = low; note <= high; note++) if (chord.tones.includes(note % 12)) notes.push(note);
  return notes;
}

/** The lowest note of a pitch class at or above a floor. */
export function noteAtOrAbove(pitchClass, floor) {
  return floor + ((((pitchClass - floor) % 12) + 12) % 12);
}
