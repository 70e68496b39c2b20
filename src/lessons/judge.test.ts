/*
 * Runs lists of presses against short note lists and compares the four totals. The table sends
 * complete lessons through `judgeLesson`, which ends with `finish`, so notes left unpressed show
 * up as misses. Two further tests step a single `Judge` by hand, because the verdict of a press
 * depends on what was pressed and swept before it.
 */
import { describe, expect, it } from "vitest";
import { type Counts, Judge, judgeLesson, type Press } from "./judge";
import type { LessonNote } from "./Lesson";

const none: Counts = { Perfect: 0, Good: 0, Miss: 0, Extra: 0 };
/**
 * Unnamed grades become zero, so a case also fails on a stray Miss or Extra it did not list.
 */
const counts = (some: Partial<Counts>): Counts => ({ ...none, ...some });

const scale: LessonNote[] = [
  { time: 1, key: 0 },
  { time: 1.5, key: 1 },
  { time: 2, key: 2 },
];
/**
 * The notes lie 0.15 s apart, inside the 0.25 s due window, so one press can be due for both and
 * distance has to decide.
 */
const repeated: LessonNote[] = [
  { time: 1, key: 3 },
  { time: 1.15, key: 3 },
];
const chord: LessonNote[] = [
  { time: 1, key: 0 },
  { time: 1, key: 4 },
];

describe("judging presses against note times", () => {
  it.each<[string, LessonNote[], Press[], number, Partial<Counts>]>([
    ["on time", scale, [p(1, 0), p(1.5, 1), p(2, 2)], 0, { Perfect: 3 }],
    [
      "40 ms early and late are still perfect",
      scale,
      [p(0.96, 0), p(1.54, 1), p(2, 2)],
      0,
      { Perfect: 3 },
    ],
    ["early within 100 ms", scale, [p(0.93, 0), p(1.5, 1), p(2, 2)], 0, { Perfect: 2, Good: 1 }],
    ["late within 100 ms", scale, [p(1, 0), p(1.59, 1), p(2.1, 2)], 0, { Perfect: 1, Good: 2 }],
    [
      "too late is a miss, not an extra",
      scale,
      [p(1.2, 0), p(1.5, 1), p(2, 2)],
      0,
      { Perfect: 2, Miss: 1 },
    ],
    ["too early is a miss", scale, [p(0.8, 0), p(1.5, 1), p(2, 2)], 0, { Perfect: 2, Miss: 1 }],
    ["a note never pressed is missed", scale, [p(1, 0), p(2, 2)], 0, { Perfect: 2, Miss: 1 }],
    [
      "a press where nothing is due is extra",
      scale,
      [p(0.3, 5), p(1, 0), p(1.5, 1), p(2, 2)],
      0,
      { Perfect: 3, Extra: 1 },
    ],
    [
      "the wrong key at the right time is extra, and the note missed",
      scale,
      [p(1, 6), p(1.5, 1), p(2, 2)],
      0,
      { Perfect: 2, Miss: 1, Extra: 1 },
    ],
    [
      "a second press on a judged note is extra",
      scale,
      [p(1, 0), p(1.02, 0), p(1.5, 1), p(2, 2)],
      0,
      { Perfect: 3, Extra: 1 },
    ],
    [
      "two notes close together on one key each take their own press",
      repeated,
      [p(1.01, 3), p(1.16, 3)],
      0,
      { Perfect: 2 },
    ],
    [
      "one press between two close notes takes the nearer",
      repeated,
      [p(1.12, 3)],
      0,
      { Perfect: 1, Miss: 1 },
    ],
    [
      "a chord's keys are judged one by one",
      chord,
      [p(1.01, 4), p(1.06, 0)],
      0,
      { Perfect: 1, Good: 1 },
    ],
    ["half a chord", chord, [p(1, 0)], 0, { Perfect: 1, Miss: 1 }],
    [
      "presses as late as the output is are on time",
      scale,
      [p(1.08, 0), p(1.58, 1), p(2.08, 2)],
      0.08,
      { Perfect: 3 },
    ],
    [
      "a press on the clock's own time is early by the latency",
      scale,
      [p(1, 0), p(1.5, 1), p(2, 2)],
      0.08,
      { Good: 3 },
    ],
  ])("%s", (_, notes, presses, latency, expected) => {
    // With latency 0.08 a press at 1 counts as heard at 0.92, which is 0.08 early and so "Good".
    // In the `repeated` list a press at 1.12 is 0.12 from the first note and 0.03 from the second:
    // the second becomes "Perfect", and `finish` counts the first as missed.
    expect(judgeLesson(notes, presses, latency)).toEqual(counts(expected));
  });

  it("gives each press its verdict as it comes, and misses a note once it can no longer be reached", () => {
    const judge = new Judge(scale, 0);
    expect(judge.press(p(1.07, 0))).toBe("Good");
    // At 1.7 the note at 1.5 is 0.2 s past and can still be taken; at 1.8 it is 0.3 s past and
    // gone. The note at 1 adds nothing, being judged already.
    expect(judge.sweep(1.7)).toBe(0);
    expect(judge.sweep(1.8)).toBe(1);
    expect(judge.press(p(1.8, 1))).toBe("Extra");
    expect(judge.press(p(2.01, 2))).toBe("Perfect");
    expect(judge.finish()).toEqual(counts({ Good: 1, Miss: 1, Extra: 1, Perfect: 1 }));
  });

  it("counts nothing for presses on notes judged before, in a span played again", () => {
    const judge = new Judge(scale, 0);
    expect(judge.press(p(1, 0))).toBe("Perfect");
    judge.replayUntil(1.6);
    // Heard at 1.01, before the 1.6 limit, so finding its note already judged yields no verdict
    // and leaves the counts alone.
    expect(judge.press(p(1.01, 0))).toBeUndefined();
    // A note not judged before is still there to take; past the span, a stray press is extra.
    expect(judge.press(p(1.52, 1))).toBe("Perfect");
    expect(judge.press(p(1.7, 0))).toBe("Extra");
    // The miss is the note at 2, which got no press.
    expect(judge.finish()).toEqual(counts({ Perfect: 2, Miss: 1, Extra: 1 }));
  });
});

/**
 * A function declaration is hoisted, so the table above can call it.
 */
function p(time: number, key: number): Press {
  return { time, key };
}
