/*
 * Plays the quiz page by taps, keys and clock steps, and checks what the player sees against what
 * is stored and logged. Before each test six generated levels are put in place, writes to the
 * store start being recorded, and a screen stack is built for the quiz to be pushed on. Most
 * answers go through a helper that waits out the two seconds after a tap, because the page ignores
 * answers until then. Tests about the moment of the tap or the end of the delay call the page
 * directly and advance the clock themselves.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ClsAdMob } from "../../ads/ClsAdMob";
import type { TestPlatform } from "../../platform/testing/createTestPlatform";
import { flushMicrotasks } from "../../platform/testing/FakeClock";
import { startTestProcess } from "../../platform/testing/startTestProcess";
import { session } from "../../session";
import { appScreenStack } from "../../testing/appScreenStack";
import type { Navigator } from "../../toolkit/Navigator";
import { drawNextLevel } from "./drawNextLevel";
import { quizLevelAsset } from "./loadQuizLevel";
import type { NextLevelDialog, NextLevelDialogState } from "./NextLevelDialog";
import type { QuestionScreenState } from "./QuestionScreen";
import { QuestionScreen } from "./QuestionScreen";
import { quizColors } from "./quizColors";

const { none, right: green, wrong: red } = quizColors;

/** Question q of a level: options "L<level>Q<q><letter>", the answer at a position that varies. */
const answerPosition = (q: number) => q % 4;
/**
 * The level number is part of each text, so a test can tell which file the page has loaded. Right
 * answers run A, B, C, D, A and so on: in level 1, question 1 is answered by "L1Q1A" and question
 * 2 by "L1Q2B".
 */
function levelFile(level: number): string {
  const questions = Array.from({ length: 10 }, (_, q) => {
    const option = ["A", "B", "C", "D"].map((letter) => `L${level}Q${q + 1}${letter}`);
    return {
      id: q + 1,
      question: `Level ${level}, question ${q + 1}`,
      option,
      ans: option[answerPosition(q)],
    };
  });
  return JSON.stringify(questions);
}

let services: TestPlatform;
let navigator: Navigator;
let storeWrites: string[];

beforeEach(async () => {
  services = await startTestProcess();
  for (let level = 1; level <= 6; level++) {
    services.assets.files.set(quizLevelAsset(level), levelFile(level));
  }
  storeWrites = [];
  // The real method is bound before the spy replaces it; looked up inside the mock, it would be
  // the mock itself and recurse without end.
  const set = services.store.set.bind(services.store);
  vi.spyOn(services.store, "set").mockImplementation((container, key, value) => {
    storeWrites.push(`${key}=${value}`);
    return set(container, key, value);
  });
  navigator = await appScreenStack(services);
});

/**
 * Passing a page in lets a test keep hold of it, read its level later and open it a second time.
 */
async function openQuiz(page = new QuestionScreen(1)): Promise<QuestionScreenState> {
  void navigator.push(page);
  const quiz = navigator.top?.state as QuestionScreenState;
  await flushMicrotasks();
  return quiz;
}

type Answer = "right" | "wrong";
/**
 * Works from the question now showing, so it has to be called afresh for each answer. The wrong
 * choice is the button after the right one, wrapping round: for question 4 the right one is 3 and
 * the wrong one (3 + 1) % 4 = 0.
 */
const positionFor = (quiz: QuestionScreenState, answer: Answer) => {
  const rightAt = answerPosition(quiz.questionIndex);
  return answer === "right" ? rightAt : (rightAt + 1) % 4;
};

/** Answers as a player taps, waiting out the two seconds after each; the bar after each tap. */
async function play(quiz: QuestionScreenState, answers: readonly Answer[]): Promise<number[]> {
  // The bar is read straight after the tap, before the clock moves. The wait then unlocks the next
  // question or, after the last one, opens the result dialog.
  const progress: number[] = [];
  for (const answer of answers) {
    quiz.answer(positionFor(quiz, answer));
    progress.push(quiz.progress);
    await services.clock.advance(2000);
  }
  return progress;
}

const stack = () => navigator.routes.map((route) => route.page.constructor.name);
const dialogState = () => navigator.top?.state as NextLevelDialogState;
const dialogPage = () => navigator.top?.page as NextLevelDialog;
/**
 * Reads the session rather than the store, so a value can be checked right after it is set,
 * without waiting for a flush.
 */
const stored = (key: string) => session.getNumber(key);
const R: Answer = "right";
const W: Answer = "wrong";

describe("QuestionScreen scoring", () => {
  // Columns are the answers, the bar after each tap, the green width, the red width and the score.
  // The bar's length is kept apart from its segments: after one right answer of ten it is 0.07
  // with green at 0.05, and after ten it is 0.72 with the two widths adding up to 0.7. An
  // undefined bar skips that check.
  it.each([
    ["one right answer", [R], [0.07], 0.05, 0, 1],
    [
      "ten right answers",
      [R, R, R, R, R, R, R, R, R, R],
      [0.07, 0.15, 0.22, 0.29, 0.36, 0.43, 0.51, 0.58, 0.65, 0.72],
      0.7,
      0,
      10,
    ],
    [
      "answers alternating right and wrong",
      [R, W, R, W, R, W, R, W, R, W],
      [0.07, 0.15, 0.22, 0.29, 0.36, 0.43, 0.51, 0.58, 0.65, 0.72],
      0.35,
      0.35,
      5,
    ],
    ["ten wrong answers", Array<Answer>(10).fill(W), undefined, 0, 0.7, 0],
  ] as const)(
    "%s: the bar and the stored score",
    async (_name, answers, bar, green, red, score) => {
      const quiz = await openQuiz();
      const progress = await play(quiz, answers);
      if (bar !== undefined) expect(progress).toEqual(bar);
      // Here `green` and `red` are the widths from the table, which shadow the tint constants of
      // the same names.
      expect([quiz.rightWidth, quiz.wrongWidth]).toEqual([green, red]);
      expect(stored("quiz1")).toBe(score);
      // The best score is settled at the end of a level and must be beaten to be written, so a
      // single right answer leaves it absent, and so do ten wrong ones, since 0 is not above 0.
      expect(stored("best_score")).toBe(answers.length === 10 && score > 0 ? score : undefined);
    },
  );

  it("tints a right answer green alone, and shows the next question untinted two seconds later", async () => {
    const quiz = await openQuiz();
    quiz.answer(0);
    expect(quiz.optionColors).toEqual([green, none, none, none]);
    expect([quiz.locked, quiz.score]).toEqual([true, 1]);
    // The whole log is compared, so order counts. The two widths are printed before the bar grows
    // and so are still 0; then come the new bar length, the right text, the chosen text and the
    // number of questions.
    expect(services.log.lines).toEqual([
      "right == 0",
      "wrong == 0",
      "0.07",
      "L1Q1A",
      "select option=L1Q1A",
      "total index of List10",
    ]);
    // Stopping one millisecond short and then adding it pins the delay at exactly 2000.
    await services.clock.advance(1999);
    expect(quiz.questionIndex).toBe(0);
    await services.clock.advance(1);
    expect(quiz.currentQuestion?.question).toBe("Level 1, question 2");
    expect(quiz.optionColors).toEqual([none, none, none, none]);
    expect(quiz.locked).toBe(false);
  });

  it.each([
    [0, 1, [green, red, none, none]],
    [1, 3, [none, green, none, red]],
  ])(
    "question %i answered wrong at %i: the tapped button red, the right one green",
    async (q, tap, tints) => {
      const quiz = await openQuiz();
      // The second row needs question 2 on screen, so question 1 is first answered rightly, which
      // also explains the score of 1 below.
      await play(quiz, q === 0 ? [] : [R]);
      quiz.answer(tap);
      expect(quiz.optionColors).toEqual(tints);
      expect(quiz.score).toBe(q === 0 ? 0 : 1);
    },
  );

  it("ignores taps and answer keys while an answer shows; back and settings still act", async () => {
    const quiz = await openQuiz();
    quiz.answer(1);
    // The colours are copied because a right answer tints the existing array in place; a kept
    // reference would change along with it and the comparison would prove nothing.
    const shown = {
      colors: [...quiz.optionColors],
      progress: quiz.progress,
      writes: storeWrites.length,
    };
    // Button 0 holds the right answer, so a tap that got past the lock would raise the score to 1.
    quiz.answer(0);
    services.keyboard.press("Digit1");
    expect({
      colors: quiz.optionColors,
      progress: quiz.progress,
      writes: storeWrites.length,
    }).toEqual(shown);
    expect(quiz.score).toBe(0);
    quiz.openSettings();
    expect(stack()).toEqual(["Bottom", "QuestionScreen", "SettingScreen"]);
    navigator.pop();
    ClsAdMob.backButton(quiz);
    expect(stack()).toEqual(["Bottom"]);
    // Closing the page cancelled the pending timer, so the question does not advance on a state
    // that has been disposed.
    await services.clock.advance(2000);
    expect(quiz.questionIndex).toBe(0);
  });

  it.each([
    ["Digit3", 2],
    ["KeyD", 3],
    ["Numpad2", 1],
  ])("key %s answers button %i, but not while another page is on top", async (code, position) => {
    const quiz = await openQuiz();
    quiz.openSettings();
    services.keyboard.press(code);
    // The page stays subscribed to the keyboard while covered, and drops keys unless its own state
    // is on top.
    expect(quiz.locked).toBe(false);
    navigator.pop();
    services.keyboard.press(code);
    expect(quiz.optionColors[position]).not.toBe(none);
  });
});

describe("QuestionScreen level end", () => {
  // The stored best changes on a strictly higher score: 4 replaces 3, while 7 against 7 writes
  // nothing. With nothing stored, a score of 0 leaves the key absent.
  it.each([
    ["absent", undefined, 0, undefined, false],
    ["absent", undefined, 10, 10, true],
    ["lower", 3, 4, 4, true],
    ["equal", 7, 7, 7, false],
    ["higher", 9, 7, 9, false],
  ])(
    "best score %s (%s), score %i: best %s, written %s",
    async (_kind, before, score, after, written) => {
      if (before !== undefined) session.set("best_score", before);
      // The seeded value is flushed before the record is emptied, so it cannot be mistaken for a
      // write made by the quiz.
      await session.flushed();
      storeWrites = [];
      const quiz = await openQuiz();
      const answers = Array.from({ length: 10 }, (_, i): Answer => (i < score ? R : W));
      await play(quiz, answers.slice(0, 9));
      // The tenth answer is given without the wait that play adds, so that the best score can be
      // checked before the dialog opens.
      quiz.answer(positionFor(quiz, answers[9] as Answer));
      // Settled at once, before the dialog.
      expect(stored("best_score")).toBe(after);
      // The session must finish writing before the record can show whether the key reached the
      // store.
      await session.flushed();
      expect(storeWrites.some((write) => write.startsWith("best_score="))).toBe(written);
      expect(services.log.lines).toContain(`Score =${score}`);
      await services.clock.advance(2000);
      expect(stack()).toEqual(["Bottom", "QuestionScreen", "NextLevelDialog"]);
      expect(dialogPage().score).toBe(score);
      expect(dialogState().bestScore).toBe(after ?? 0);
    },
  );

  it("opens the dialog two seconds after the tenth answer, untinted, and keeps it against back and veil", async () => {
    const quiz = await openQuiz();
    await play(quiz, Array<Answer>(9).fill(R));
    quiz.answer(positionFor(quiz, W));
    await services.clock.advance(1999);
    expect(stack()).toEqual(["Bottom", "QuestionScreen"]);
    expect(quiz.questionIndex).toBe(9);
    await services.clock.advance(1);
    expect(stack()).toEqual(["Bottom", "QuestionScreen", "NextLevelDialog"]);
    expect(quiz.optionColors).toEqual([none, none, none, none]);
    // The lock outlasts the last question; replay or the next level releases it.
    expect(quiz.locked).toBe(true);
    navigator.handleBack();
    navigator.barrierTap();
    expect(stack()).toEqual(["Bottom", "QuestionScreen", "NextLevelDialog"]);
  });

  it("replays the same questions from question 1 and rewrites the level's key from the first answer", async () => {
    const quiz = await openQuiz(new QuestionScreen(2));
    await play(quiz, Array<Answer>(10).fill(R));
    expect(stored("quiz2")).toBe(10);
    dialogState().replay();
    // Closing the dialog resumes the code awaiting it, which is what sets the score back to 0, so
    // the checks must wait for the flush.
    await flushMicrotasks();
    expect(stack()).toEqual(["Bottom", "QuestionScreen"]);
    expect(quiz).toMatchObject({ questionIndex: 0, score: 0, progress: 0, locked: false });
    expect([quiz.rightWidth, quiz.wrongWidth, quiz.rightCount, quiz.wrongCount]).toEqual([
      0, 0, 0, 0,
    ]);
    expect(quiz.currentQuestion?.question).toBe("Level 2, question 1");
    expect(stored("current_score")).toBe(0);
    expect(services.log.lines).toContain("Current score = 0");
    await play(quiz, [W]);
    // The level's key holds the latest attempt, so one wrong answer turns its 10 into 0 while the
    // best score stays at 10.
    expect(stored("quiz2")).toBe(0);
    expect(stored("best_score")).toBe(10);
  });

  it("goes on to another level at question 1, kept in the page object for the next opening", async () => {
    const page = new QuestionScreen(3);
    const quiz = await openQuiz(page);
    await play(quiz, Array<Answer>(10).fill(R));
    dialogState().nextLevel();
    await flushMicrotasks();
    expect(stack()).toEqual(["Bottom", "QuestionScreen"]);
    // The draw is random, so the test can rule out the level just finished and must take the new
    // number from the page.
    expect(page.level).not.toBe(3);
    expect(services.log.lines).toContain(`index = ${page.level}`);
    expect(quiz.currentQuestion?.question).toBe(`Level ${page.level}, question 1`);
    expect(quiz).toMatchObject({ questionIndex: 0, score: 0, progress: 0, locked: false });
    ClsAdMob.backButton(quiz);
    // The second opening creates a new state, so the level it loads can only come from the page
    // object.
    const reopened = await openQuiz(page);
    expect(reopened.currentQuestion?.question).toBe(`Level ${page.level}, question 1`);
  });

  it("pushes the play screen above the dialog from home, leaving the quiz as it was", async () => {
    const quiz = await openQuiz();
    await play(quiz, [R, W, R, R, R, R, R, R, R, R]);
    dialogState().home();
    expect(stack()).toEqual(["Bottom", "QuestionScreen", "NextLevelDialog", "HomeScreen"]);
    // The dialog is still open beneath the play screen, so the code awaiting it has not resumed
    // and neither score nor lock has been reset.
    expect(quiz).toMatchObject({ score: 9, questionIndex: 9, locked: true });
  });

  it("opens no dialog when the page is closed during the two seconds after the tenth answer", async () => {
    const quiz = await openQuiz();
    await play(quiz, Array<Answer>(9).fill(R));
    quiz.answer(positionFor(quiz, R));
    // Leaving disposes the state and clears the timer that would have opened the dialog. The best
    // score was already set at the tenth tap, so it survives.
    navigator.handleBack();
    expect(stack()).toEqual(["Bottom"]);
    await services.clock.advance(5000);
    expect(stack()).toEqual(["Bottom"]);
    expect(stored("best_score")).toBe(10);
  });
});

describe("QuestionScreen loading", () => {
  it("shows the spinner until the level is read, then question 1 of the page's level", async () => {
    let release = () => {};
    // A promise runs its executor at once, so `release` is the real resolver before the page asks
    // for its file. Until it is called the read hangs, which holds the page in its loading state.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const load = services.assets.loadString.bind(services.assets);
    vi.spyOn(services.assets, "loadString").mockImplementation(async (path) => {
      await gate;
      return load(path);
    });
    const quiz = await openQuiz(new QuestionScreen(5));
    expect(quiz.loaded).toBe(false);
    release();
    await flushMicrotasks();
    expect(quiz.loaded).toBe(true);
    expect(quiz.currentQuestion?.question).toBe("Level 5, question 1");
  });

  it("keeps the spinner when the first level is broken; the system back still leaves", async () => {
    services.assets.files.set(quizLevelAsset(1), "{ not json");
    const quiz = await openQuiz();
    expect(quiz.loaded).toBe(false);
    expect(services.log.lines.some((line) => line.startsWith("Quiz level 1 not loaded: "))).toBe(
      true,
    );
    navigator.handleBack();
    expect(stack()).toEqual(["Bottom"]);
  });

  it("asks the previous questions again from question 1 when the next level is broken", async () => {
    // Level 1 is the one finished and cannot be drawn again, so whichever level comes up has no
    // file.
    for (let level = 2; level <= 6; level++) services.assets.files.delete(quizLevelAsset(level));
    const quiz = await openQuiz();
    await play(quiz, Array<Answer>(10).fill(R));
    dialogState().nextLevel();
    await flushMicrotasks();
    expect(quiz.currentQuestion?.question).toBe("Level 1, question 1");
    expect(quiz).toMatchObject({ loaded: true, questionIndex: 0, score: 0, locked: false });
    // One more answer shows that the kept questions are playable again, not merely displayed.
    await play(quiz, [R]);
    expect(quiz.currentQuestion?.question).toBe("Level 1, question 2");
  });
});

describe("drawNextLevel", () => {
  it.each([1, 4, 6])("after level %i draws each other level, never the same", (finished) => {
    // If the five candidates are equally likely, the chance that 300 draws miss one is about 5 ×
    // 0.8^300, too small to make the test flaky.
    const drawn = new Set(Array.from({ length: 300 }, () => drawNextLevel(finished)));
    expect([...drawn].sort()).toEqual([1, 2, 3, 4, 5, 6].filter((level) => level !== finished));
  });
});
