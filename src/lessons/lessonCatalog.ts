import { tunes } from "../common/tunes/tunes.mjs";
import { alankarLessons } from "./alankarLessons";
import type { Lesson } from "./Lesson";
import { tuneLessons } from "./tuneLessons";

/** Every lesson, the alankar exercises first, and the titles of the tunes left out. */
export interface LessonCatalog {
  readonly lessons: readonly Lesson[];
  readonly leftOut: readonly string[];
}

let catalog: LessonCatalog | undefined;

/** Worked out once: the melodies and their fitting never change while the app runs. */
export function lessonCatalog(): LessonCatalog {
  if (catalog !== undefined) return catalog;
  const lessons: Lesson[] = alankarLessons();
  const leftOut: string[] = [];
  for (const tune of tunes) {
    const fitting = tuneLessons(tune);
    if (fitting.kind === "leftOut") leftOut.push(tune.title);
    lessons.push(...fitting.lessons);
  }
  catalog = { lessons, leftOut };
  return catalog;
}
