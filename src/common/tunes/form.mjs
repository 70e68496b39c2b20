// The form and the clock of a tune (see tunes.mjs), shared by the track renderer and the
// lessons, so a lesson's notes fall exactly where its accompaniment plays them.

import { parseChords, parseMelody, transposeChord } from "./notation.mjs";

/** Seconds of silence before the first beat of every track. */
export const LEAD_SECONDS = 0.35;

/** How much slower the "Slow" lesson tempo plays a tune. */
export const SLOW_TEMPO_FACTOR = 0.7;

/** Sections of the form in beats: intro, the choruses, the closing bar(s). */
export function buildForm(tune) {
  const beatsPerBar = tune.beatsPerBar;
  const melody = parseMelody(tune.melody);
  const progression = parseChords(tune.chords, beatsPerBar);
  const formBeats = progression.bars * beatsPerBar;
  const pickup = tune.pickup ?? 0;
  if (melody.beats !== pickup + formBeats) {
    throw new Error(
      `${tune.slug}: melody has ${melody.beats} beats, form needs ${pickup + formBeats}`,
    );
  }
  const lastNote = melody.notes.at(-1);
  if (lastNote.start + lastNote.beats > formBeats) {
    throw new Error(`${tune.slug}: the melody must end in a rest as long as its pickup`);
  }
  const introBeats = tune.introBars * beatsPerBar;
  const shift = (spans, by) => spans.map((s) => ({ ...s, start: s.start + by }));
  const sections = [
    {
      index: 0,
      start: 0,
      spans: shift(
        progression.spans.filter((s) => s.start >= formBeats - introBeats),
        introBeats - formBeats,
      ),
    },
  ];
  for (let k = 0; k < tune.choruses; k++) {
    const start = introBeats + k * formBeats;
    sections.push({ index: k + 1, start, spans: shift(progression.spans, start) });
  }
  const endingStart = introBeats + tune.choruses * formBeats;
  const endingBeats = (tune.endingBars ?? 1) * beatsPerBar;
  const tonic = progression.spans.at(-1).chord;
  sections.push({
    index: tune.choruses + 1,
    start: endingStart,
    ending: true,
    spans: [{ start: endingStart, beats: endingBeats, chord: tonic }],
  });
  for (const section of sections) {
    section.spans = section.spans.map((s) => ({
      ...s,
      chord: transposeChord(s.chord, tune.transpose),
    }));
  }
  return { melody, sections, introBeats, formBeats, pickup, totalBeats: endingStart + endingBeats };
}

/** Beat to seconds: straight or swung eighths, and a ritardando over the closing beats. */
export function makeClock(tune, totalBeats) {
  const secondsPerBeat = 60 / tune.tempo;
  const slowest = tune.ritardandoTo ?? 0.78;
  const ritardandoStart = totalBeats - (tune.ritardandoBeats ?? 2 * tune.beatsPerBar);
  const swing = (beat) => {
    const whole = Math.floor(beat);
    const part = beat - whole;
    return whole + (part <= 0.5 ? (part * 4) / 3 : 2 / 3 + ((part - 0.5) * 2) / 3);
  };
  return (beat) => {
    const b = tune.swing ? swing(beat) : beat;
    if (b <= ritardandoStart) return b * secondsPerBeat;
    // The tempo falls linearly to `slowest`; time is the integral of its inverse.
    const span = totalBeats - ritardandoStart;
    const k = (1 - slowest) / span;
    const x = Math.min(b, totalBeats) - ritardandoStart;
    const slowed = (-Math.log(1 - k * x) / k) * secondsPerBeat;
    const beyond = (Math.max(0, b - totalBeats) * secondsPerBeat) / slowest;
    return ritardandoStart * secondsPerBeat + slowed + beyond;
  };
}

/**
 * The tune as a lesson plays it: the melody once after the introduction, no second trombone,
 * at the tune's own tempo or the slow one.
 */
export function lessonVersion(tune, tempo) {
  const factor = tempo === "slow" ? SLOW_TEMPO_FACTOR : 1;
  return { ...tune, tempo: tune.tempo * factor, choruses: 1, harmony: [] };
}

/** The audio file of a tune's lesson accompaniment at one tempo. */
export function lessonAccompanimentName(tune, tempo) {
  return `${tune.slug}-${tempo}.mp3`;
}

/**
 * The melody of the tune's first chorus in seconds from the start of its track: each note's
 * start and end, its MIDI pitch, and the bar it begins in (0 for a pickup).
 */
export function melodySchedule(tune) {
  const form = buildForm(tune);
  const clock = makeClock(tune, form.totalBeats);
  const chorus = form.sections.find((s) => s.index === 1);
  const octave = 12 * (tune.octaves?.[0] ?? 0);
  const notes = form.melody.notes.map((note) => {
    const beat = chorus.start - form.pickup + note.start;
    return {
      start: LEAD_SECONDS + clock(beat),
      end: LEAD_SECONDS + clock(beat + note.beats),
      pitch: note.pitch + tune.transpose + octave,
      bar: Math.floor((note.start - form.pickup) / tune.beatsPerBar) + 1,
    };
  });
  return { notes, barSeconds: (60 / tune.tempo) * tune.beatsPerBar };
}
