import type { LessonTempo } from "../common/tunes/form.mjs";
import type { KeyFit } from "./KeyFit";

export type { LessonTempo };

/** One note to play: when it is heard, in seconds from the lesson's start, and on which key. */
export interface LessonNote {
  readonly time: number;
  readonly key: number;
}

/** The backing track a tune's lesson plays along to, and where in it the lesson starts. */
export interface Accompaniment {
  /** The audio file's name under the content server's lesson folder. */
  readonly file: string;
  /** Seconds into the file at which the lesson's time 0 lies. */
  readonly offset: number;
  /** Whether the track plays on to its end after the last note (a whole tune's closing bars). */
  readonly ringsOut: boolean;
}

/** A melody to play on the eight keys, in the settings that put its notes on them. */
export interface Lesson {
  /** Stable name, part of the stored best scores' keys. */
  readonly id: string;
  readonly title: string;
  readonly fit: KeyFit;
  notes(tempo: LessonTempo): readonly LessonNote[];
  accompaniment(tempo: LessonTempo): Accompaniment | undefined;
}
