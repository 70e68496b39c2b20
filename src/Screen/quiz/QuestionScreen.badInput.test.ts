/*
 * Opens the quiz page on damaged or odd level files and checks that the player can still get out
 * of it. A file that fails to read must leave the spinner on a first load, or the old questions
 * when it was the next level; a file that does read must play through to the result dialog. Both
 * tables feed parameterised tests, which put the file into the asset store, open the page and wait
 * for the load to settle before they look. Timed steps move on by advancing the test clock.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  badBodies,
  invalidUtf8,
  megabytes,
  objectInPlaceOfList,
} from "../../../tools/reliability/badBodies";
import { recordFigures } from "../../../tools/reliability/figures";
import { ClsAdMob } from "../../ads/ClsAdMob";
import type { TestPlatform } from "../../platform/testing/createTestPlatform";
import { flushMicrotasks } from "../../platform/testing/FakeClock";
import { startTestProcess } from "../../platform/testing/startTestProcess";
import { appScreenStack } from "../../testing/appScreenStack";
import type { Navigator } from "../../toolkit/Navigator";
import { quizLevelAsset } from "./loadQuizLevel";
import type { NextLevelDialogState } from "./NextLevelDialog";
import type { QuestionScreenState } from "./QuestionScreen";
import { QuestionScreen } from "./QuestionScreen";

/**
 * The overrides are spread last, so they win over the defaults. A field given as undefined
 * vanishes in JSON.stringify, which is how a row makes a key missing rather than null. Unless
 * overridden, the right text is the first option, so button 0 is the right answer.
 */
const question = (q: number, fields: Record<string, unknown> = {}) => ({
  id: q,
  question: `Question ${q}`,
  option: ["A", "B", "C", "D"].map((letter) => `Q${q}${letter}`),
  ans: `Q${q}A`,
  ...fields,
});
/**
 * The overrides go into one question, by default index 4, whose id is 5, and the other nine stay
 * well formed. The row with the oversized id replaces `"id":5,` in this output; 1e999 then parses
 * to Infinity, which the integer check rejects.
 */
const level = (fields: Record<string, unknown> = {}, at = 4) =>
  JSON.stringify(Array.from({ length: 10 }, (_, q) => question(q + 1, q === at ? fields : {})));

let services: TestPlatform;
let navigator: Navigator;

beforeEach(async () => {
  services = await startTestProcess();
  // Good files for all six levels let a test replace just the ones it is about, whichever level is
  // drawn next.
  for (let n = 1; n <= 6; n++) services.assets.files.set(quizLevelAsset(n), level());
  navigator = await appScreenStack(services);
});

/**
 * initState starts the read during the push, so a test must store its file before calling this.
 * The flush lets the read succeed or fail before the state is examined.
 */
async function openQuiz(): Promise<QuestionScreenState> {
  void navigator.push(new QuestionScreen(1));
  const quiz = navigator.top?.state as QuestionScreenState;
  await flushMicrotasks();
  return quiz;
}

const resultDialog = () => navigator.top?.state as NextLevelDialogState;
const stack = () => navigator.routes.map((route) => route.page.constructor.name);
/**
 * Matches the line #readLevel prints when a load throws, whatever the level or error.
 */
const notLoadedLines = () => services.log.lines.filter((line) => / not loaded: /.test(line));

/** The back control leaves the page, whatever it shows. */
async function expectLeavesByBack(quiz: QuestionScreenState): Promise<void> {
  ClsAdMob.backButton(quiz);
  await flushMicrotasks();
  expect(stack()).toEqual(["Bottom"]);
}

/** Answers every question, waiting out the two seconds after each. */
async function answerAll(quiz: QuestionScreenState): Promise<void> {
  // Buttons are tapped in the order 0, 1, 2, 3, 0 and so on. The altered fifth question therefore
  // gets button 0, which has a text even with two options; a tap on a missing option would be
  // ignored and the quiz would not move on.
  for (let q = 0; q < quiz.questions.length; q++) {
    quiz.answer(q % 4);
    await services.clock.advance(2000);
  }
}

/** Level files the quiz must not trip over; each fails the read, so the spinner stays. */
const unreadable: [name: string, file: string | Uint8Array][] = [
  ...badBodies,
  objectInPlaceOfList,
  ["invalid UTF-8 bytes", invalidUtf8],
  ["a list of texts", JSON.stringify(["What is a trombone?"])],
  ["a question that is null", JSON.stringify([question(1), null])],
  ["a question that is a list", JSON.stringify([question(1), [question(2)]])],
  ["an id as text", level({ id: "5" })],
  ["an id that is no integer", level({ id: 5.5 })],
  ["an id too big for a number", level({}).replace('"id":5,', '"id":1e999,')],
  ["a question as a number", level({ question: 42 })],
  ["a question as an object", level({ question: { text: "Why?" } })],
  ["an answer as an index", level({ ans: 0 })],
  ["an answer as a list", level({ ans: ["Q5A"] })],
  ["no options", level({ option: undefined })],
  ["options as text", level({ option: "Q5A,Q5B,Q5C,Q5D" })],
  ["options as an object", level({ option: { 0: "Q5A", length: 1 } })],
  ["an option that is a number", level({ option: ["Q5A", 2, "Q5C", "Q5D"] })],
  ["an option that is null", level({ option: ["Q5A", null, "Q5C", "Q5D"] })],
];

/** Level files that read, however odd: the quiz plays them through to the result dialog. */
const readable: [name: string, file: string][] = [
  ["an empty list", "[]"],
  ["a single question", JSON.stringify([question(1)])],
  ["eleven questions", JSON.stringify(Array.from({ length: 11 }, (_, q) => question(q + 1)))],
  ["two options", level({ option: ["Q5A", "Q5B"] })],
  ["six options", level({ option: ["Q5A", "Q5B", "Q5C", "Q5D", "Q5E", "Q5F"] })],
  ["an answer no option carries", level({ ans: "none of them" })],
  ["an answer two options carry", level({ option: ["Q5A", "Q5A", "Q5C", "Q5D"] })],
  ["no answer", level({ ans: null })],
  ["no question text", level({ question: undefined, id: undefined })],
  ["extra keys and a prototype key", level({ extra: [1], ["__proto__"]: { ans: "Q5B" } })],
  ["a 5 MB question", level({ question: megabytes(5) })],
  ["markup in the texts", level({ question: "<img src=x onerror=alert(1)>", ans: "<b>A</b>" })],
  ["replacement characters in the texts", level({ question: "Tromb\uFFFDne?" })],
];

describe("quiz level files that cannot be read", () => {
  it.for(unreadable)(
    "%s: the spinner stays, one debug line, back still leaves",
    async ([, file], { task }) => {
      services.assets.files.set(quizLevelAsset(1), file);
      const quiz = await openQuiz();
      expect(quiz.loaded).toBe(false);
      expect(notLoadedLines()).toHaveLength(1);
      // With no questions loaded there is no option to select, so the tap must return before it
      // sets the lock.
      quiz.answer(0);
      expect(quiz.locked).toBe(false);
      await expectLeavesByBack(quiz);
      recordFigures(task, { casesTried: 1, faultsSurvived: 1 });
    },
  );

  it.for(unreadable)(
    "%s as the next level: the questions of the last one are asked again",
    async ([, file], { task }) => {
      const quiz = await openQuiz();
      await answerAll(quiz);
      // The next level is drawn at random, so all six files are replaced, and not before level 1
      // has been read and played.
      for (let n = 1; n <= 6; n++) services.assets.files.set(quizLevelAsset(n), file);
      resultDialog().nextLevel();
      await flushMicrotasks();
      expect(notLoadedLines()).toHaveLength(1);
      expect([quiz.questionIndex, quiz.currentQuestion?.question]).toEqual([0, "Question 1"]);
      quiz.answer(0);
      // Answering buttons in rotation scored 3 in the first round, at indexes 0, 4 and 8. A score
      // of 1 here shows that it was reset when the dialog closed; otherwise it would be 4.
      expect(quiz.score).toBe(1);
      await expectLeavesByBack(quiz);
      recordFigures(task, { casesTried: 1, faultsSurvived: 1 });
    },
  );
});

describe("quiz level files that read, however odd", () => {
  it.for(readable)(
    "%s: plays to the result dialog or waits, and back leaves",
    async ([, file], { task }) => {
      services.assets.files.set(quizLevelAsset(1), file);
      const quiz = await openQuiz();
      expect([quiz.loaded, notLoadedLines()]).toEqual([true, []]);
      await answerAll(quiz);
      // An empty list loads but has nothing to answer, so no dialog opens and the page just waits.
      if (quiz.questions.length > 0) {
        expect(stack()).toEqual(["Bottom", "QuestionScreen", "NextLevelDialog"]);
        resultDialog().replay();
        await flushMicrotasks();
      }
      expect(quiz.locked).toBe(false);
      await expectLeavesByBack(quiz);
      recordFigures(task, { casesTried: 1, faultsSurvived: 1 });
    },
  );
});
