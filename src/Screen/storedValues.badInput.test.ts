import { beforeEach, describe, expect, it } from "vitest";
import { megabytes } from "../../tools/reliability/badBodies";
import { recordFigures } from "../../tools/reliability/figures";
import type { TestPlatform } from "../platform/testing/createTestPlatform";
import { flushMicrotasks } from "../platform/testing/FakeClock";
import { startTestProcess } from "../platform/testing/startTestProcess";
import { session } from "../session";
import { appScreenStack } from "../testing/appScreenStack";
import type { Navigator } from "../toolkit/Navigator";
import { ExitScreen, type ExitScreenState } from "./ExitScreen";
import { quizLevelAsset } from "./quiz/loadQuizLevel";
import type { NextLevelDialogState } from "./quiz/NextLevelDialog";
import type { QuestionScreenState } from "./quiz/QuestionScreen";
import { QuestionScreen } from "./quiz/QuestionScreen";
import { SettingScreen, type SettingScreenState } from "./SettingScreen";

/** Every key the app reads besides the backgrounds, which the play screen's rows cover. */
const KEYS = [
  "best_score",
  "current_score",
  ...[1, 2, 3, 4, 5, 6].map((n) => `quiz${n}`),
  "keyRate",
  "rateUs",
];

/** Texts another version of the app, another app or a broken disk may leave under a key. */
const foreign: [name: string, text: string][] = [
  ["not JSON", "not json{"],
  ["an empty text", ""],
  ["a text", JSON.stringify("7")],
  ["a boolean", "true"],
  ["false", "false"],
  ["null", "null"],
  ["an object", '{"score":7}'],
  ["a list", "[7]"],
  ["a negative number", "-7"],
  ["a number that is no integer", "2.5"],
  ["a huge number", "1e308"],
  ["a number beyond the largest", "1e999"],
  ["a number past the safe integers", "9007199254740993"],
  ["a score above a level's questions", "42"],
  ["a script link", JSON.stringify("javascript:window.pwned=1")],
  ["a megabyte of text", JSON.stringify(megabytes(1))],
];

const level = JSON.stringify(
  Array.from({ length: 10 }, (_, q) => ({
    id: q,
    question: `Q${q}`,
    option: ["a", "b", "c", "d"],
    ans: "a",
  })),
);

let services: TestPlatform;
let navigator: Navigator;

beforeEach(async () => {
  services = await startTestProcess();
  for (let n = 1; n <= 6; n++) services.assets.files.set(quizLevelAsset(n), level);
  navigator = await appScreenStack(services);
});

async function storeUnderEveryKey(text: string): Promise<void> {
  services.store.containers.set("session", new Map(KEYS.map((key) => [key, text])));
  await session.open(services.store);
}

/** Plays a level with `right` right answers and answers what the result dialog shows. */
async function bestScoreShownAfter(right: number): Promise<number> {
  void navigator.push(new QuestionScreen(1));
  const quiz = navigator.top?.state as QuestionScreenState;
  await flushMicrotasks();
  for (let q = 0; q < 10; q++) {
    quiz.answer(q < right ? 0 : 1);
    await services.clock.advance(2000);
  }
  const dialog = navigator.top?.state as NextLevelDialogState;
  const best = dialog.bestScore;
  dialog.replay();
  await flushMicrotasks();
  expect(quiz.questionIndex).toBe(0);
  return best;
}

describe("foreign and corrupt values under every key the app reads", () => {
  it.for(foreign)(
    "%s: the quiz, its result, settings and the exit screen go on",
    async ([, text], { task }) => {
      await storeUnderEveryKey(text);
      // A best score is a count of right answers; anything else reads as none stored.
      const best = await bestScoreShownAfter(3);
      expect(Number.isSafeInteger(best) && best >= 0).toBe(true);
      expect(best).toBe(text === "42" ? 42 : 3);
      expect(session.getNumber("quiz1")).toBe(3);
      expect(session.getNumber("current_score")).toBe(0);
      expect(services.log.lines).toContain("Current score = 0");

      void navigator.push(new SettingScreen());
      const settings = navigator.top?.state as SettingScreenState;
      expect(settings.buttonRows.flat().map((b) => b.label)).toEqual(
        text === "false"
          ? ["More Instrument", "Share App", "Privacy Policy"]
          : ["More Instrument", "Rate App", "Share App", "Privacy Policy"],
      );
      navigator.pop();

      void navigator.push(new ExitScreen());
      const exit = navigator.top?.state as ExitScreenState;
      expect(exit.showsRatingPanel).toBe(text !== "false");
      exit.rateUs();
      expect(exit.showsRatingPanel).toBe(false);
      recordFigures(task, { casesTried: 1, faultsSurvived: 1 });
    },
  );
});
