/*
 * Plays sequences of showNext calls on a LessonBoard and compares the announcer's text after each
 * call. What the board says depends on the keys, the note index and the repeat count it kept from
 * earlier calls, so a case is a whole sequence on one new board, its texts matching its steps one
 * to one.
 */
import { describe, expect, it } from "vitest";
import { LessonBoard } from "./LessonBoard";

const NAMES = ["Key 1", "Key 2", "Key 3"];

/** The announcer's text after each call of `showNext` with the keys and the note's index. */
function announced(steps: readonly [keys: number[], note: number][]): string[] {
  const board = new LessonBoard();
  // A bare object is enough: showNext only writes textContent on the announcer, and with no root
  // attached it skips the marking of keys.
  const announcer = { textContent: "" } as HTMLElement;
  board.attachAnnouncer(announcer);
  return steps.map(([keys, note]) => {
    board.showNext(keys, NAMES, note);
    // Read straight after the call, as the next step may overwrite it. A step that changes nothing
    // yields the earlier text again.
    return announcer.textContent ?? "";
  });
}

describe("the next key's announcement", () => {
  it.each([
    {
      case: "a new key for each note",
      steps: [
        [[0], 0],
        [[1], 1],
        [[2], 2],
      ],
      texts: ["Next: Key 1", "Next: Key 2", "Next: Key 3"],
    },
    {
      case: "the same key for later notes, each announced anew",
      steps: [
        [[0], 0],
        [[0], 1],
        [[0], 2],
        [[0], 3],
        [[1], 4],
      ],
      texts: [
        "Next: Key 1",
        "Next: Key 1 again",
        "Next: Key 1 again, 3rd time",
        "Next: Key 1 again, 4th time",
        "Next: Key 2",
      ],
    },
    {
      case: "every frame of one note: said once",
      steps: [
        [[0], 0],
        [[0], 0],
        [[0], 0],
        [[0], 1],
        [[0], 1],
      ],
      texts: [
        "Next: Key 1",
        "Next: Key 1",
        "Next: Key 1",
        "Next: Key 1 again",
        "Next: Key 1 again",
      ],
    },
    {
      case: "a chord's keys pressed one by one, then the lesson's end",
      steps: [
        [[0, 2], 0],
        [[2], 0],
        [[], 2],
      ],
      texts: ["Next: Key 1 and Key 3", "Next: Key 3", ""],
    },
    {
      case: "played again from an earlier note: not a repeat",
      steps: [
        [[1], 4],
        [[1], 2],
        [[1], 3],
      ],
      texts: ["Next: Key 2", "Next: Key 2", "Next: Key 2 again"],
    },
  ] satisfies { case: string; steps: [number[], number][]; texts: string[] }[])(
    "$case",
    ({ steps, texts }) => {
      expect(announced(steps)).toEqual(texts);
    },
  );
});
