// @vitest-environment happy-dom
import { act, cleanup } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import type { TestPlatform } from "../../platform/testing/createTestPlatform";
import { renderAppScreen, type ScreenUnderTest } from "../../testing/renderAppScreen";
import { quizLevelAsset } from "./loadQuizLevel";

afterEach(cleanup);

/** Question q of a level: options "L<level>Q<q><letter>", the right one at q mod 4. */
function levelFile(level: number): string {
  const questions = Array.from({ length: 10 }, (_, q) => {
    const option = ["A", "B", "C", "D"].map((letter) => `L${level}Q${q + 1}${letter}`);
    return { id: q + 1, question: `Level ${level}, question ${q + 1}`, option, ans: option[q % 4] };
  });
  return JSON.stringify(questions);
}

function withLevels(services: TestPlatform): void {
  for (let level = 1; level <= 6; level++) {
    services.assets.files.set(quizLevelAsset(level), levelFile(level));
  }
}

const openQuiz = () => renderAppScreen((navigator) => navigator.open("quiz", 1), withLevels);

/** The answer of the question on screen, right or one place after the right one. */
function answerName(quiz: ScreenUnderTest, answer: string): string {
  const heading = quiz.top().getByText(/^Level \d, question \d+$/).textContent ?? "";
  const [, level, q] = /Level (\d), question (\d+)/.exec(heading) ?? [];
  const right = (Number(q) - 1) % 4;
  const position = answer === "R" ? right : (right + 1) % 4;
  return `L${level}Q${q}${"ABCD"[position]}`;
}

/** Taps each answer of the pattern on screen, waiting out the two seconds after each. */
async function play(quiz: ScreenUnderTest, pattern: string): Promise<void> {
  for (const answer of pattern) {
    await quiz.press(answerName(quiz, answer));
    await act(() => quiz.services.clock.advance(2000));
  }
}

/** The widths the bar draws its green and red segment with, as fractions of the screen. */
function drawnSegments(quiz: ScreenUnderTest): [number, number] {
  const bar = quiz.top().getByRole("img", { name: "Progress" });
  const width = (part: string) => {
    const style = bar.querySelector<HTMLElement>(`.quiz-progress-${part}`)?.style.width ?? "";
    return Number(/\* ([\d.]+)\)$/.exec(style)?.[1]);
  };
  return [width("right"), width("wrong")];
}

describe("the quiz screen's bar", () => {
  it.each([
    ["R", [0.05, 0]],
    ["W", [0, 0.05]],
    ["RW", [0.05, 0.07]],
    ["RWRW", [0.13, 0.14]],
    ["RRWW", [0.13, 0.14]],
  ] as const)("after %s it draws green and red at %j", async (pattern, segments) => {
    const quiz = await openQuiz();
    await play(quiz, pattern);
    expect(drawnSegments(quiz)).toEqual(segments);
  });
});

describe("the quiz screen's controls", () => {
  it.each([
    ["Settings", ["Bottom", "QuestionScreen", "SettingScreen"]],
    ["Back", ["Bottom"]],
  ])('"%s"', async (name, stack) => {
    const quiz = await openQuiz();
    await quiz.press(name);
    expect(quiz.stack()).toEqual(stack);
  });

  it("an answer tapped shows the next question two seconds later", async () => {
    const quiz = await openQuiz();
    await quiz.press("L1Q1A");
    expect(quiz.top().getByRole("button", { name: "L1Q1A" }).dataset.tint).toBe("right");
    await act(() => quiz.services.clock.advance(2000));
    expect(quiz.top().getByText("Level 1, question 2")).toBeTruthy();
  });
});

describe("the level result's controls", () => {
  it.each([
    ["Replay", ["Bottom", "QuestionScreen"], /^Level 1, question 1$/],
    // The next level is drawn at random, never the one just played.
    ["Next", ["Bottom", "QuestionScreen"], /^Level [2-6], question 1$/],
    ["Home", ["Bottom", "QuestionScreen", "NextLevelDialog", "HomeScreen"], undefined],
  ])('"%s"', async (name, stack, question) => {
    const quiz = await openQuiz();
    await play(quiz, "RRRRRRRRRR");
    expect(quiz.stack()).toEqual(["Bottom", "QuestionScreen", "NextLevelDialog"]);
    await quiz.press(name);
    expect(quiz.stack()).toEqual(stack);
    if (question !== undefined) expect(quiz.top().getByText(question)).toBeTruthy();
  });
});
