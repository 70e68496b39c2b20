/*
 * Plays the quiz by tapping and checks colours, progress bar, scores and the level reached. The
 * questions come from the same JSON files the app ships, which lets the helpers pick a right or
 * wrong answer and recognise a level by its first question. Levels are counted from 1, while the
 * questions inside one are indexed from 0. The single test is one long run in which each part
 * builds on the last: a level with mistakes, a perfect replay, the next level, then leaving and
 * coming back.
 */
import { readFileSync } from "node:fs";
import type { Locator } from "playwright-core";
import sharp from "sharp";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AppBrowser, type AppPage } from "./AppBrowser";

interface LevelQuestion {
  question: string;
  option: string[];
  ans: string;
}

/**
 * The array starts at 0, so level 1 is levels[0]; the helpers subtract one.
 */
const levels = [1, 2, 3, 4, 5, 6].map(
  (level) =>
    JSON.parse(
      readFileSync(
        new URL(`../public/assets/quiz/instrumentquiz${level}.json`, import.meta.url),
        "utf8",
      ),
    ) as LevelQuestion[],
);
const viewport = { width: 844, height: 390 };

const browser = new AppBrowser();
beforeAll(() => browser.start());
afterAll(() => browser.stop());

const route = (app: AppPage, name: string) => app.page.locator(`[data-route="${name}"]`);
const quiz = (app: AppPage) => route(app, "QuestionScreen");
const dialog = (app: AppPage) => route(app, "NextLevelDialog");

async function openQuizFromDashboard(app: AppPage): Promise<void> {
  await route(app, "MoreDashboard").getByRole("button", { name: "Instrument Quiz" }).tap();
  await quiz(app).locator(".quiz-answer").first().waitFor();
}

/** The level whose question 1 the quiz shows. */
async function shownLevel(app: AppPage): Promise<number> {
  // The level is recognised by its opening question only, so this must be called while question 1
  // is showing; on a later one it waits in vain. A text found in no level gives -1 + 1 = 0.
  await waitForQuestion(app, 1);
  const text = await quiz(app).locator(".quiz-card-question").textContent();
  return levels.findIndex((questions) => questions[0]?.question === text) + 1;
}

async function waitForQuestion(app: AppPage, number: number): Promise<void> {
  // The pattern is anchored at both ends, because a plain "1" would also match question 10.
  await quiz(app)
    .locator(".quiz-card-number", { hasText: new RegExp(`^${number}$`) })
    .waitFor();
}

function answerFor(level: number, index: number, right: boolean): string {
  const question = levels[level - 1]?.[index];
  if (question === undefined) throw new Error(`no question ${index} in level ${level}`);
  // The wrong answer is the first option that differs from the right one, so repeated calls for a
  // question give the same button.
  return right ? question.ans : (question.option.find((o) => o !== question.ans) as string);
}

/** Plays a whole level by tapping; `pattern` says which answers are right. */
async function playLevel(
  app: AppPage,
  level: number,
  pattern: readonly boolean[],
  from = 0,
): Promise<void> {
  for (const [index, right] of pattern.entries()) {
    // The pattern describes the whole level, including questions already answered, so that its
    // positions stay in step with the question numbers. Those before from are skipped without a
    // tap.
    if (index < from) continue;
    // The next question must be on screen before the tap, as the buttons are locked while the
    // previous answer shows.
    await waitForQuestion(app, index + 1);
    await quiz(app)
      .getByRole("button", { name: answerFor(level, index, right), exact: true })
      .tap();
  }
  await dialog(app).waitFor();
}

const tint = (app: AppPage, name: string) =>
  quiz(app).getByRole("button", { name, exact: true }).getAttribute("data-tint");
/**
 * A segment without a box counts as width 0, so callers can compare numbers in every case.
 */
const segment = async (app: AppPage, kind: "right" | "wrong") =>
  (await quiz(app).locator(`.quiz-progress-${kind}`).boundingBox())?.width ?? 0;
const tints = (app: AppPage, level: number, index: number) =>
  Promise.all((levels[level - 1]?.[index]?.option ?? []).map((option) => tint(app, option)));

describe("quiz", () => {
  it("plays a level from the dashboard, shows the result, replays, moves on and reopens there", async () => {
    const app = await browser.open({ query: "ads=none", viewport, hasTouch: true });
    await app.page.getByRole("button", { name: "Menu" }).tap();
    await openQuizFromDashboard(app);
    expect(await shownLevel(app)).toBe(1);

    // A wrong first answer: red where tapped, green on the right one, a red bar of 0.05.
    const first = levels[0]?.[0] as LevelQuestion;
    const wrongOption = answerFor(1, 0, false);
    await quiz(app).getByRole("button", { name: wrongOption, exact: true }).tap();
    // The tints come with the next render, after the tap's event has been handled.
    await expect
      .poll(() => tints(app, 1, 0))
      .toEqual(
        first.option.map((o) => (o === wrongOption ? "wrong" : o === first.ans ? "right" : "none")),
      );
    // One question in ten fills 0.05 of the width: 0.05 * 844 = 42.2 px. A precision of 0 decimals
    // accepts a difference below half a pixel.
    await expect.poll(() => segment(app, "wrong")).toBeCloseTo(0.05 * viewport.width, 0);
    // The tint covers the picture, not its box: the rounded ends keep the background.
    const tinted = await pixels(quiz(app).getByRole("button", { name: wrongOption, exact: true }));
    expect(isRed(tinted.at(0.5, 0.5))).toBe(true);
    expect(isRed(tinted.at(0.01, 0.05))).toBe(false);
    expect(await segment(app, "right")).toBe(0);
    // Locked while the answer shows (force: the button says it is disabled, a finger taps anyway).
    await quiz(app).getByRole("button", { name: first.ans, exact: true }).tap({ force: true });
    // The second tap, on the right answer, must not have replaced the first choice.
    expect(await tint(app, wrongOption)).toBe("wrong");
    await waitForQuestion(app, 2);
    expect(await tints(app, 1, 1)).toEqual(["none", "none", "none", "none"]);

    // The first entry stands for the wrong answer already given and is skipped. Together with the
    // eighth it makes two wrong answers out of ten, hence the score of 8 checked below.
    await playLevel(app, 1, [false, true, true, true, true, true, true, false, true, true], 1);
    expect(await segment(app, "right")).toBeGreaterThan(await segment(app, "wrong"));
    expect(await segment(app, "wrong")).toBeGreaterThan(0);
    await expectResult(app, 8, 8);

    // System back and taps on the veil leave the dialog where it is.
    await app.page.keyboard.press("Escape");
    await app.page.mouse.click(8, viewport.height - 8);
    // The dialog is there from the start, so a check without a pause would pass before a mistaken
    // close could take effect.
    await app.page.waitForTimeout(300);
    expect(await dialog(app).count()).toBe(1);

    await dialog(app).getByRole("button", { name: "Replay" }).tap();
    await expect.poll(() => dialog(app).count()).toBe(0);
    expect(await shownLevel(app)).toBe(1);
    await expect
      .poll(async () => [await segment(app, "right"), await segment(app, "wrong")])
      .toEqual([0, 0]);

    // The replay, answered right throughout; the first answer by keyboard.
    const rightKey = String(first.option.indexOf(first.ans) + 1);
    await app.page.keyboard.press(rightKey);
    expect(await tint(app, first.ans)).toBe("right");
    // Starts from index 1 because the first question was just answered by key; that answer still
    // counts towards the 10.
    await playLevel(app, 1, Array(10).fill(true), 1);
    await expectResult(app, 10, 10);

    await dialog(app).getByRole("button", { name: "Next" }).tap();
    await expect.poll(() => dialog(app).count()).toBe(0);
    // Which level follows is not fixed here, only that it lies beyond the first. The value is kept
    // to compare with the level shown after leaving and reopening.
    const reached = await shownLevel(app);
    expect(reached).toBeGreaterThan(1);
    await app.waitForLog(`index = ${reached}`);

    await quiz(app).getByRole("button", { name: "Back" }).tap();
    await expect.poll(() => quiz(app).count()).toBe(0);
    await openQuizFromDashboard(app);
    expect(await shownLevel(app)).toBe(reached);
    expect(app.console.filter((line) => line.startsWith("pageerror"))).toEqual([]);
    await app.close();
  }, 150_000);
});

async function expectResult(app: AppPage, best: number, current: number): Promise<void> {
  const card = dialog(app).getByRole("dialog");
  await card.getByText("Best score!").waitFor();
  expect(await card.locator(".level-result-best").textContent()).toBe(String(best));
  // textContent keeps white space as it is, so the two tabs before the score have to match as
  // well.
  expect(await card.locator(".level-result-current").textContent()).toBe(
    `Current score :\t\t${current}`,
  );
}

/** An element's pixels as drawn, read at fractions of its width and height. */
async function pixels(element: Locator) {
  // Dropping the alpha channel leaves exactly three bytes per pixel, row after row, which the
  // offset calculation in at() relies on.
  const { data, info } = await sharp(await element.screenshot())
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return {
    at(fx: number, fy: number): [number, number, number] {
      // Scaling by width - 1 keeps a fraction of 1 on the last column. For a picture 201 px wide,
      // 0.5 gives column 100 and 0.01 gives column 2.
      const x = Math.floor(fx * (info.width - 1));
      const y = Math.floor(fy * (info.height - 1));
      const offset = (y * info.width + x) * 3;
      return [data[offset] ?? 0, data[offset + 1] ?? 0, data[offset + 2] ?? 0];
    },
  };
}

/** The wrong-answer red (#d9403a), allowing for anti-aliasing. */
const isRed = ([r, g, b]: [number, number, number]) =>
  Math.abs(r - 0xd9) < 24 && Math.abs(g - 0x40) < 24 && Math.abs(b - 0x3a) < 24;
