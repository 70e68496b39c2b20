/** What a reliability test drove and what it found, summed over the suite and printed at its end. */
export interface ReliabilityFigures {
  eventsDriven: number;
  casesTried: number;
  faultsSurvived: number;
  notesLeftSounding: number;
}

declare module "@vitest/runner" {
  interface TaskMeta {
    reliability?: ReliabilityFigures;
  }
}

export const noFigures = (): ReliabilityFigures => ({
  eventsDriven: 0,
  casesTried: 0,
  faultsSurvived: 0,
  notesLeftSounding: 0,
});

export function addFigures(sum: ReliabilityFigures, more: Partial<ReliabilityFigures>): void {
  sum.eventsDriven += more.eventsDriven ?? 0;
  sum.casesTried += more.casesTried ?? 0;
  sum.faultsSurvived += more.faultsSurvived ?? 0;
  sum.notesLeftSounding += more.notesLeftSounding ?? 0;
}

/** Adds to the figures a test hands to the reporter. */
export function recordFigures(
  task: { meta: { reliability?: ReliabilityFigures } },
  more: Partial<ReliabilityFigures>,
): void {
  task.meta.reliability ??= noFigures();
  addFigures(task.meta.reliability, more);
}
