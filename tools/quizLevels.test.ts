/*
 * Reads the six quiz level files while the module loads, so a missing or malformed file fails
 * before a test is registered. Two rules are then applied: one takes each level's right answers as
 * a string of letters and looks for a letter that pays, the other compares the words of a question
 * with those of its options. The tests run both on the real levels and on small made-up cases,
 * which show that each rule can also report a fault.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

interface Question {
  question: string;
  option: string[];
  ans: string;
}

const levels = [1, 2, 3, 4, 5, 6].map(
  (level) =>
    JSON.parse(
      readFileSync(
        new URL(`../public/assets/quiz/instrumentquiz${level}.json`, import.meta.url),
        "utf8",
      ),
    ) as Question[],
);

/** The button letter of each question's right answer, one string per level ("BCAD..."). */
const answerLetters = (questions: Question[]) =>
  questions.map((q) => "ABCD"[q.option.indexOf(q.ans)] ?? "?").join("");

/** Where an order of right answers lets a player score by always pressing one letter. */
function answerOrderFaults(levelLetters: string[]): string[] {
  const faults: string[] = [];
  for (const letter of "ABCD") {
    // Splitting gives one piece more than the letter has occurrences: "ABCA" split on A gives
    // three pieces, so A counts 2. A "?" counts for no letter.
    const total = levelLetters.join("").split(letter).length - 1;
    if (total < 13 || total > 17) faults.push(`${letter} is right ${total} times in all`);
    // The per-level limit and the run of three are checked inside each string, so a run that
    // crosses from one level into the next is not reported.
    for (const [i, letters] of levelLetters.entries()) {
      const inLevel = letters.split(letter).length - 1;
      if (inLevel > 4) faults.push(`${letter} is right ${inLevel} times in level ${i + 1}`);
      if (letters.includes(letter.repeat(3)))
        faults.push(`${letter} three in a row in level ${i + 1}`);
    }
  }
  return faults;
}

const stopWords = new Set(
  "the and for with from into what which who whom how does did are was were its has have not but than that this".split(
    " ",
  ),
);

/** The words that carry meaning: lower case, no short or stop words, a plural "s" dropped. */
function words(text: string): Set<string> {
  // "Valves" becomes "valve" and so matches the singular in a question, while "brass" keeps its
  // double s. "B-flat" splits into "b" and "flat", and the length filter drops "b".
  return new Set(
    text
      .toLowerCase()
      .split(/[^\p{L}\p{N}]+/u)
      .filter((word) => word.length >= 3 && !stopWords.has(word))
      .map((word) => (word.length > 3 && /[^s]s$/.test(word) ? word.slice(0, -1) : word)),
  );
}

/** True when the question names every word that sets its answer apart from the other options. */
function givesAnswerAway({ question, option, ans }: Question): boolean {
  const others = new Set(option.filter((o) => o !== ans).flatMap((o) => [...words(o)]));
  // For "Plunger mute" among other mutes, "mute" is shared, which leaves only "plunger" to look
  // for in the question.
  const telling = [...words(ans)].filter((word) => !others.has(word));
  const asked = words(question);
  // The length test is needed because every() is true for an empty list, which would flag an
  // answer with no word of its own.
  return telling.length > 0 && telling.every((word) => asked.has(word));
}

describe("quiz answer order", () => {
  it("lets no letter score: 13 to 17 right answers each, at most 4 in a level, no three in a row", () => {
    expect(answerOrderFaults(levels.map(answerLetters))).toEqual([]);
  });

  // Each row names a fragment of one expected fault, as a row may cause several: in the first, B
  // is also right 7 + 5 × 3 = 22 times in all.
  it.each([
    ["a level that is mostly B", ["BBBCBAABBB", ...Array(5).fill("ABCDABCDAB")], "B is right 7"],
    ["three of a letter in a row", ["ABCCCDABDA", ...Array(5).fill("ABCDABCDAB")], "C three"],
    ["a letter that is hardly ever right", Array(6).fill("ABCABCABCD"), "D is right 6"],
  ])("flags %s", (_, levelLetters, fault) => {
    expect(answerOrderFaults(levelLetters).join("\n")).toContain(fault);
  });
});

describe("quiz questions", () => {
  const mute = ["Straight mute", "Cup mute", "Plunger mute", "Practice mute"];
  it.each([
    [
      true,
      "What does a valve trombone use instead of a slide?",
      ["Keys", "Valves", "Finger holes", "A second bell"],
      "Valves",
    ],
    [
      true,
      "Which mute, shaped like a sink plunger, gives the wah-wah effect?",
      mute,
      "Plunger mute",
    ],
    [
      false,
      "Which mute, held in the hand and moved over the bell, gives the wah-wah?",
      mute,
      "Plunger mute",
    ],
    // Only the letter tells B-flat from E-flat, and a letter says nothing.
    [
      false,
      "In which key is the tenor trombone pitched?",
      ["C", "F", "E-flat", "B-flat"],
      "B-flat",
    ],
    [
      false,
      "What is a lip slur?",
      ["Changing partials", "Sliding", "Humming", "Muting"],
      "Changing partials",
    ],
  ])("gives its answer away: %s for %j", (away, question, option, ans) => {
    expect(givesAnswerAway({ question, option, ans })).toBe(away);
  });

  it("no question of the six levels names its answer", () => {
    const naming = levels.flat().filter(givesAnswerAway);
    // Comparing the question texts, not a count, makes a failure print the questions concerned.
    expect(naming.map((q) => q.question)).toEqual([]);
  });
});
