/*
 * Checks the score arithmetic on plain counts, then the stored best through the session. The
 * storage tests need a test process started first, and they depend on call order, since a result
 * reflects the scores recorded before it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { startTestProcess } from "../platform/testing/startTestProcess";
import { session } from "../session";
import type { Counts } from "./judge";
import { recordLessonScore, scoreOf, storedLessonBest } from "./score";

describe("the score out of 100", () => {
  // Four extras cost one note: (10 - 1) / 10 gives 90. Forty cost ten, more than the one note
  // earned, so the result is held at 0. Without notes the score is 0 before any division.
  it.each<[Counts, number]>([
    [{ Perfect: 10, Good: 0, Miss: 0, Extra: 0 }, 100],
    [{ Perfect: 5, Good: 5, Miss: 0, Extra: 0 }, 75],
    [{ Perfect: 0, Good: 0, Miss: 10, Extra: 0 }, 0],
    [{ Perfect: 10, Good: 0, Miss: 0, Extra: 4 }, 90],
    [{ Perfect: 1, Good: 0, Miss: 9, Extra: 40 }, 0],
    [{ Perfect: 0, Good: 0, Miss: 0, Extra: 3 }, 0],
  ])("%j scores %i", (counts, score) => {
    expect(scoreOf(counts)).toBe(score);
  });
});

describe("the best score of a lesson and mode", () => {
  beforeEach(async () => {
    await startTestProcess();
  });

  it("keeps the best per lesson and mode", () => {
    expect(recordLessonScore("alankar-1", "wait", 70)).toBe(70);
    // A lower score leaves 70 stored and gets it back as the best.
    expect(recordLessonScore("alankar-1", "wait", 50)).toBe(70);
    expect(recordLessonScore("alankar-1", "play", 40)).toBe(40);
    expect(recordLessonScore("alankar-1", "wait", 90)).toBe(90);
    expect(storedLessonBest("alankar-1", "wait")).toBe(90);
    expect(storedLessonBest("alankar-2", "wait")).toBeUndefined();
  });

  it.each([["high"], [101], [-3], [2.5]])(
    "reads a stored %j as no best, and replaces it",
    (foreign) => {
      // Written directly under the key `score.ts` builds, to bypass its own checks.
      session.set("lesson_best_alankar-1_play", foreign);
      expect(storedLessonBest("alankar-1", "play")).toBeUndefined();
      // 10 replaces even 101, because an unusable value is not compared.
      expect(recordLessonScore("alankar-1", "play", 10)).toBe(10);
    },
  );
});
