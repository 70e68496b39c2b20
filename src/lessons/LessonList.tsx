/*
 * Shows the catalog's lessons in two groups, told apart by the prefix of their ids, each row with
 * its best score in both modes. The catalog is taken once, when the state is created, while the
 * scores are read anew on every build. A tap pushes the lesson's page over the list, and the
 * rebuild once it closes brings in a new best.
 */
import "./LessonList.css";
import type { ReactNode } from "react";
import { ScreenFrame } from "../common/frame/ScreenFrame";
import { SecondaryScreenState } from "../common/frame/SecondaryScreenState";
import { Page } from "../toolkit/Page";
import type { Lesson } from "./Lesson";
import { lessonCatalog } from "./lessonCatalog";
import { storedLessonBest } from "./score";

/** The lessons: the alankar exercises, then the tunes of the music page that fit the keys. */
export class LessonList extends Page {
  createState(): LessonListState {
    return new LessonListState();
  }
}

export class LessonListState extends SecondaryScreenState<LessonList> {
  readonly catalog = lessonCatalog();

  get alankars(): readonly Lesson[] {
    // The prefix alone decides the group: a lesson with neither "alankar-" nor "tune-" in front of
    // its id would appear in no list.
    return this.catalog.lessons.filter((lesson) => lesson.id.startsWith("alankar-"));
  }

  get tunes(): readonly Lesson[] {
    return this.catalog.lessons.filter((lesson) => lesson.id.startsWith("tune-"));
  }

  /** A lesson opens over the list; the list shows its new best scores when it closes. */
  async open(lesson: Lesson): Promise<void> {
    // The inner await makes the page, the outer one lasts until the lesson closes, so setState
    // runs after new scores can have been stored.
    await this.navigator.push(await this.navigator.page("lesson", lesson));
    this.setState();
  }

  build(): ReactNode {
    const { leftOut } = this.catalog;
    return (
      <ScreenFrame context={this} background="assets/background.jpg" back="arrow" title=" Lessons">
        <div className="reading-list lesson-list">
          <h2>Alankar</h2>
          <ul aria-label="Alankar lessons">{this.alankars.map((lesson) => this.#row(lesson))}</ul>
          <h2>Tunes</h2>
          <ul aria-label="Tune lessons">{this.tunes.map((lesson) => this.#row(lesson))}</ul>
          {leftOut.length > 0 && (
            <p className="lesson-list-note">
              Left out, as their melodies do not fit the eight keys: {leftOut.join(", ")}.
            </p>
          )}
        </div>
      </ScreenFrame>
    );
  }

  #row(lesson: Lesson): ReactNode {
    // Only a missing score turns into the dash; ?? keeps a best of 0 as 0.
    const best = (mode: "wait" | "play") => storedLessonBest(lesson.id, mode) ?? "–";
    return (
      <li key={lesson.id}>
        <button type="button" className="lesson-row" onClick={() => void this.open(lesson)}>
          <span className="lesson-row-title">{lesson.title}</span>
          <span className="lesson-row-best">
            Wait {best("wait")} · Play {best("play")}
          </span>
        </button>
      </li>
    );
  }
}
