/*
 * Checks the wait mode's progress by feeding key presses to a fresh instance over one short melody
 * and comparing the returned steps, the position and the Extra count.
 */
import { describe, expect, it } from "vitest";
import type { LessonNote } from "./Lesson";
import { WaitProgress, type WaitStep } from "./WaitProgress";

/**
 * The two notes at time 1 form one chord step, so completing it moves the position from 1 to 3.
 */
const melody: LessonNote[] = [
  { time: 0, key: 0 },
  { time: 1, key: 2 },
  { time: 1, key: 4 },
  { time: 2, key: 2 },
];

describe("the wait mode", () => {
  // Each row gives the presses, the step returned for each, then the final position and Extra
  // count. Repeating a held chord key returns "wrong" yet leaves Extra at 0.
  it.each<[string, number[], WaitStep[], number, number]>([
    ["each right key moves on", [0, 2, 4, 2], ["advanced", "held", "advanced", "finished"], 4, 0],
    ["another key sounds but stays put", [5, 0], ["wrong", "advanced"], 1, 1],
    ["the next note's key before its turn", [2, 0], ["wrong", "advanced"], 1, 1],
    [
      "a chord waits for all its keys, in any order",
      [0, 4, 2],
      ["advanced", "held", "advanced"],
      3,
      0,
    ],
    [
      "a chord key pressed twice is not extra",
      [0, 4, 4, 2],
      ["advanced", "held", "wrong", "advanced"],
      3,
      0,
    ],
    [
      "after the end nothing counts",
      [0, 2, 4, 2, 1],
      ["advanced", "held", "advanced", "finished", "finished"],
      4,
      0,
    ],
  ])("%s", (_, presses, steps, position, extra) => {
    const progress = new WaitProgress(melody);
    expect(presses.map((key) => progress.press(key))).toEqual(steps);
    expect(progress.position).toBe(position);
    expect(progress.counts.Extra).toBe(extra);
  });

  it("names the keys it still waits on", () => {
    const progress = new WaitProgress(melody);
    progress.press(0);
    // Keys come back in note order, whatever order they are pressed in.
    expect(progress.waitingKeys()).toEqual([2, 4]);
    progress.press(4);
    expect(progress.waitingKeys()).toEqual([2]);
  });
});
