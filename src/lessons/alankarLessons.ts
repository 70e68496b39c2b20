import { alankarExercises } from "../About/alankar/alankarExercises";
import { fitToKeys } from "./fitToKeys";
import { fitNotes } from "./KeyFit";
import type { Lesson, LessonNote, LessonTempo } from "./Lesson";

/** Semitones above सा of the shuddha swaras; सां is the upper सा. */
const SWARAS: Readonly<Record<string, number>> = {
  सा: 0,
  रे: 2,
  ग: 4,
  म: 5,
  प: 7,
  ध: 9,
  नि: 11,
  सां: 12,
};
// सां before सा, so the dot is never split off the upper सा.
const SWARA_PATTERN = /सां|सा|रे|नि|ग|म|प|ध/g;

/** सा on the first key of the keys' home position. */
const SA = 70;
const BEATS_PER_MINUTE: Record<LessonTempo, number> = { slow: 63, normal: 90 };
/** Beats before the first swara, to see it coming; and between the ascent and the descent. */
const LEAD_BEATS = 4;
const TURN_BEATS = 1;

/** The semitones above सा of a line's swaras, in order. */
export function swaraSemitones(line: string): number[] {
  return [...line.matchAll(SWARA_PATTERN)].map((match) => SWARAS[match[0]] ?? 0);
}

function alankarLesson(index: number, ascent: string, descent: string): Lesson | undefined {
  const up = swaraSemitones(ascent).map((step) => SA + step);
  const down = swaraSemitones(descent).map((step) => SA + step);
  const fit = fitToKeys([...up, ...down]);
  if (fit === undefined) return undefined;
  const keys = fitNotes(fit);
  const keyOf = (pitch: number) => keys.indexOf(pitch);
  return {
    id: `alankar-${index + 1}`,
    title: `Alankar ${index + 1}`,
    fit,
    notes(tempo: LessonTempo): LessonNote[] {
      const beat = 60 / BEATS_PER_MINUTE[tempo];
      const ascentNotes = up.map((pitch, i) => ({
        time: (LEAD_BEATS + i) * beat,
        key: keyOf(pitch),
      }));
      const descentStart = LEAD_BEATS + up.length + TURN_BEATS;
      const descentNotes = down.map((pitch, i) => ({
        time: (descentStart + i) * beat,
        key: keyOf(pitch),
      }));
      return [...ascentNotes, ...descentNotes];
    },
    accompaniment: () => undefined,
  };
}

/** The seven alankar exercises as lessons, one swara a beat, ascent then descent. */
export function alankarLessons(): Lesson[] {
  return alankarExercises.flatMap(
    ({ ascent, descent }, index) => alankarLesson(index, ascent, descent) ?? [],
  );
}
