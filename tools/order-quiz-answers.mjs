#!/usr/bin/env node
// Places the right answer of every quiz question at a button chosen so that no letter pays:
// over the six levels each of A, B, C and D is right 14 to 16 times, within a level no letter
// more than 4 times, and never three questions in a row with the same letter. Only the order
// of the options changes; questions and answers stay as written.
//
//   node tools/order-quiz-answers.mjs
//
// The choice is a seeded search, so a run gives the same files every time; running it again on
// its own output changes nothing.

import { readFile, writeFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { seededRandom } from "./seededRandom.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const levelFile = (level) => path.join(root, `public/assets/quiz/instrumentquiz${level}.json`);
const LEVELS = [1, 2, 3, 4, 5, 6];
const SEED = 20261221;
const LETTERS = 4;
// The test holds every letter to 13-17 right answers; the search aims one inside that.
const TOTAL = { min: 14, max: 16 };
const PER_LEVEL_MAX = 4;
const RUN_MAX = 2;

/**
 * Questions whose options read in a natural order (counts, positions, pitches, centuries,
 * sizes): they keep that order or its reverse, so the answer has two possible places.
 */
const ordered = new Set([
  ...["1:3", "1:4", "1:9"],
  ...["2:5", "2:7", "2:8", "2:9", "2:10"],
  ...["3:2", "3:9"],
  ...["6:2", "6:9"],
]);

function shuffled(items, next) {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** The option lists a question may take, each with the place of its answer. */
function arrangements(level, question) {
  const { option, ans } = question;
  if (!option.includes(ans)) throw new Error(`level ${level}, ${question.id}: no answer`);
  if (ordered.has(`${level}:${question.id}`)) {
    return [option, [...option].reverse()].map((list) => ({ list, place: list.indexOf(ans) }));
  }
  // The other options keep their order; only the answer moves.
  const others = option.filter((o) => o !== ans);
  return Array.from({ length: LETTERS }, (_, place) => ({
    list: [...others.slice(0, place), ans, ...others.slice(place)],
    place,
  }));
}

/** Depth-first search over every question in order, trying the places in a seeded order. */
function search(slots, next) {
  const chosen = [];
  const totals = new Array(LETTERS).fill(0);

  function fits(index, place) {
    const { level } = slots[index];
    if (totals[place] >= TOTAL.max) return false;
    const sameLevel = chosen.filter((_c, i) => slots[i].level === level);
    if (sameLevel.filter((c) => c.place === place).length >= PER_LEVEL_MAX) return false;
    const lastTwo = sameLevel.slice(-RUN_MAX);
    return !(lastTwo.length === RUN_MAX && lastTwo.every((c) => c.place === place));
  }

  function step(index) {
    if (index === slots.length) return totals.every((t) => t >= TOTAL.min);
    const remaining = slots.length - index;
    const short = totals.reduce((sum, t) => sum + Math.max(0, TOTAL.min - t), 0);
    if (short > remaining) return false;
    for (const arrangement of shuffled(slots[index].arrangements, next)) {
      if (!fits(index, arrangement.place)) continue;
      chosen.push(arrangement);
      totals[arrangement.place]++;
      if (step(index + 1)) return true;
      chosen.pop();
      totals[arrangement.place]--;
    }
    return false;
  }

  if (!step(0)) throw new Error("no order meets the rules");
  return chosen;
}

async function main() {
  const levels = await Promise.all(
    LEVELS.map(async (level) => JSON.parse(await readFile(levelFile(level), "utf8"))),
  );
  const slots = levels.flatMap((questions, i) =>
    questions.map((question) => ({
      level: LEVELS[i],
      question,
      // Sorted by place, so the search does not depend on the order the file has now.
      arrangements: arrangements(LEVELS[i], question).sort((a, b) => a.place - b.place),
    })),
  );
  const chosen = search(slots, seededRandom(SEED));
  for (const [i, { question }] of slots.entries()) question.option = chosen[i].list;
  for (const [i, questions] of levels.entries()) {
    await writeFile(levelFile(LEVELS[i]), `${JSON.stringify(questions, null, 2)}\n`);
    const letters = questions.map((q) => "ABCD"[q.option.indexOf(q.ans)]).join(" ");
    console.log(`level ${LEVELS[i]}: ${letters}`);
  }
}

await main();
