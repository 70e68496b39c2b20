import type { Tune } from "./tunes.mjs";

export type LessonTempo = "slow" | "normal";

export const LEAD_SECONDS: number;
export const SLOW_TEMPO_FACTOR: number;

export function lessonVersion(tune: Tune, tempo: LessonTempo): Tune;
export function lessonAccompanimentName(tune: Tune, tempo: LessonTempo): string;

/** One melody note: seconds from the start of the track, MIDI pitch, bar (0 for a pickup). */
export interface ScheduledNote {
  readonly start: number;
  readonly end: number;
  readonly pitch: number;
  readonly bar: number;
}

export function melodySchedule(tune: Tune): {
  notes: readonly ScheduledNote[];
  barSeconds: number;
};
