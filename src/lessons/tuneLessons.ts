import {
  type LessonTempo,
  lessonAccompanimentName,
  lessonVersion,
  melodySchedule,
  type ScheduledNote,
} from "../common/tunes/form.mjs";
import type { Tune } from "../common/tunes/tunes.mjs";
import { fitToKeys, splitIntoPhrases } from "./fitToKeys";
import { fitNotes, type KeyFit } from "./KeyFit";
import type { Lesson, LessonNote } from "./Lesson";

/** A tune split into more phrases than this is left out: the pieces would be too short to learn. */
const MOST_PHRASES = 3;
/** Bars of the accompaniment before a phrase that starts inside the tune, to count it in. */
const COUNT_IN_BARS = 1;

/** What became of a tune: one lesson, lessons of its phrases, or none. */
export type TuneFitting =
  | { readonly kind: "whole"; readonly lessons: readonly Lesson[] }
  | { readonly kind: "phrases"; readonly lessons: readonly Lesson[] }
  | { readonly kind: "leftOut"; readonly lessons: readonly [] };

/**
 * The lessons of one tune: the whole melody where its notes fit on the keys in one setting,
 * else its phrases (runs of whole bars that do), else none.
 */
export function tuneLessons(tune: Tune): TuneFitting {
  const bars = (tempo: LessonTempo) => melodySchedule(lessonVersion(tune, tempo));
  const melody = bars("normal").notes;
  const whole = fitToKeys(melody.map((note) => note.pitch));
  if (whole !== undefined) {
    return { kind: "whole", lessons: [phraseLesson(tune, whole, 0, melody.length, undefined)] };
  }
  const phrases = splitIntoPhrases(melody);
  if (phrases === undefined || phrases.length > MOST_PHRASES)
    return { kind: "leftOut", lessons: [] };
  let first = 0;
  const lessons = phrases.map((phrase, index) => {
    const lesson = phraseLesson(tune, phrase.fit, first, phrase.notes.length, {
      number: index + 1,
      of: phrases.length,
    });
    first += phrase.notes.length;
    return lesson;
  });
  return { kind: "phrases", lessons };
}

/** Notes `first` to `first + count` of the melody, timed from where its accompaniment starts. */
function phraseLesson(
  tune: Tune,
  fit: KeyFit,
  first: number,
  count: number,
  phrase: { number: number; of: number } | undefined,
): Lesson {
  const keys = fitNotes(fit);
  const span = (tempo: LessonTempo) => {
    const schedule = melodySchedule(lessonVersion(tune, tempo));
    const notes = schedule.notes.slice(first, first + count);
    // A whole tune starts with its track; a phrase a bar before its first note.
    const offset =
      phrase === undefined ? 0 : Math.max(0, startOf(notes) - COUNT_IN_BARS * schedule.barSeconds);
    return { notes, offset };
  };
  return {
    id: phrase === undefined ? `tune-${tune.slug}` : `tune-${tune.slug}-${phrase.number}`,
    title:
      phrase === undefined ? tune.title : `${tune.title}, phrase ${phrase.number} of ${phrase.of}`,
    fit,
    notes(tempo): LessonNote[] {
      const { notes, offset } = span(tempo);
      return notes.map((note) => ({ time: note.start - offset, key: keys.indexOf(note.pitch) }));
    },
    accompaniment(tempo) {
      return {
        file: lessonAccompanimentName(tune, tempo),
        offset: span(tempo).offset,
        ringsOut: phrase === undefined,
      };
    },
  };
}

function startOf(notes: readonly ScheduledNote[]): number {
  return notes[0]?.start ?? 0;
}
