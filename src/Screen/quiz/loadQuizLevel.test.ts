import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it } from "vitest";
import { createTestPlatform, type TestPlatform } from "../../platform/testing/createTestPlatform";
import { loadQuizLevel, quizLevelAsset } from "./loadQuizLevel";
import { QuestionModel } from "./QuestionModel";

let services: TestPlatform;

beforeEach(() => {
  services = createTestPlatform();
});

const question = {
  id: 3,
  question: "Which clef does the trombone read most often?",
  option: ["Treble clef", "Bass clef", "Alto clef", "Percussion clef"],
  ans: "Bass clef",
};

describe("QuestionModel", () => {
  it("gives back the file's own form, keys in order, other keys dropped", () => {
    const model = QuestionModel.fromJson({ extra: true, ...question, hint: "low" });
    expect(Object.entries(model.toJson())).toEqual(Object.entries(question));
  });

  it("accepts a question without id, text or answer, written back as null", () => {
    const model = QuestionModel.fromJson({ option: ["a", "b"] });
    expect(model.toJson()).toEqual({ id: null, question: null, option: ["a", "b"], ans: null });
  });

  it.each([
    ["id that is not an integer", { ...question, id: 1.5 }],
    ["id given as text", { ...question, id: "1" }],
    ["question that is not a string", { ...question, question: 7 }],
    ["ans that is not a string", { ...question, ans: ["Bass clef"] }],
    ["option missing", { ...question, option: undefined }],
    ["option that is not a list", { ...question, option: "Bass clef" }],
    ["an option that is not a string", { ...question, option: ["a", 2, "c", "d"] }],
  ])("refuses a question with %s", (_case, map) => {
    expect(() => QuestionModel.fromJson(map)).toThrow(TypeError);
  });
});

describe("loadQuizLevel", () => {
  it.each([
    [1, "assets/quiz/instrumentquiz1.json"],
    [3, "assets/quiz/instrumentquiz3.json"],
    [10, "assets/quiz/instrumentquiz10.json"],
  ])("level %i reads %s", (level, asset) => {
    expect(quizLevelAsset(level)).toBe(asset);
  });

  it("reads the questions in file order, as UTF-8", async () => {
    const second = { ...question, id: 2, question: "Così fan tutte?" };
    services.assets.files.set(
      "assets/quiz/instrumentquiz4.json",
      new TextEncoder().encode(JSON.stringify([question, second])),
    );
    const questions = await loadQuizLevel(services.assets, 4);
    expect(questions.map((q) => [q.id, q.question])).toEqual([
      [3, question.question],
      [2, "Così fan tutte?"],
    ]);
  });

  it("reads an empty level as no questions", async () => {
    services.assets.files.set("assets/quiz/instrumentquiz2.json", "[]");
    await expect(loadQuizLevel(services.assets, 2)).resolves.toEqual([]);
  });

  it.each([
    ["a missing file", undefined, /Unable to load asset/],
    ["text that is not JSON", "[{", SyntaxError],
    ["a document that is not a list", JSON.stringify({ questions: [question] }), TypeError],
    ["a question that is not an object", JSON.stringify([question, "next"]), TypeError],
    ["a question of the wrong shape", JSON.stringify([{ ...question, id: "x" }]), TypeError],
  ])("rejects %s", async (_case, file, error) => {
    if (file !== undefined) services.assets.files.set("assets/quiz/instrumentquiz5.json", file);
    await expect(loadQuizLevel(services.assets, 5)).rejects.toThrow(error);
  });
});

describe("the six level files", () => {
  it.each([1, 2, 3, 4, 5, 6])(
    "level %i: ten questions of four options, one of them the answer",
    async (level) => {
      const text = readFileSync(
        new URL(`../../../public/${quizLevelAsset(level)}`, import.meta.url),
      );
      services.assets.files.set(quizLevelAsset(level), text);
      const questions = await loadQuizLevel(services.assets, level);
      expect(questions.map((q) => q.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
      for (const q of questions) {
        expect(q.question?.trim()).toBeTruthy();
        expect(new Set(q.option).size, q.question).toBe(4);
        expect(
          q.option.filter((option) => option === q.ans),
          q.question,
        ).toHaveLength(1);
      }
    },
  );
});
