import type { AssetBundle } from "../../platform/AssetBundle";
import { QuestionModel } from "./QuestionModel";

/** The asset of a level: "assets/quiz/instrumentquiz3.json" for level 3. */
export function quizLevelAsset(level: number): string {
  return `assets/quiz/instrumentquiz${level}.json`;
}

/**
 * The questions of a level in file order. Every failure (a missing asset, text that is not
 * a JSON array, a question of the wrong shape) rejects; the caller decides what to show.
 */
export async function loadQuizLevel(assets: AssetBundle, level: number): Promise<QuestionModel[]> {
  const text = await assets.loadString(quizLevelAsset(level));
  const document: unknown = JSON.parse(text);
  if (!Array.isArray(document)) throw new TypeError(`${quizLevelAsset(level)} is not a list`);
  return document.map((entry: unknown, index) => {
    if (typeof entry !== "object" || entry === null || Array.isArray(entry)) {
      throw new TypeError(`Question ${index} of level ${level} is not an object`);
    }
    return QuestionModel.fromJson(entry as Record<string, unknown>);
  });
}
