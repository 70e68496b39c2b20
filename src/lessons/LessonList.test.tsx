// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeEach, expect, it } from "vitest";
import { flushMicrotasks } from "../platform/testing/FakeClock";
import { startTestProcess } from "../platform/testing/startTestProcess";
import { session } from "../session";
import type { Navigator } from "../toolkit/Navigator";
import { openPage, renderStack, stackNames } from "../toolkit/testing/renderStack";
import { screenStack } from "../toolkit/testing/screenStack";
import { LessonList } from "./LessonList";
import { LessonScreen } from "./LessonScreen";

let navigator: Navigator;

beforeEach(async () => {
  const services = await startTestProcess();
  // Stored before the list opens, because a row reads its best score while it is built; the row of
  // Alankar 3 must show it as "Play 87".
  session.set("lesson_best_alankar-3_play", 87);
  // A tapped row asks the navigator for the page named "lesson", which this entry builds.
  navigator = screenStack(services, { lesson: (lesson) => new LessonScreen(lesson) });
  renderStack(navigator);
  await openPage(navigator, new LessonList());
});

afterEach(cleanup);

it("lists the alankars, then the tunes, with each lesson's best scores, and names the tunes left out", () => {
  // Reads the title spans alone, since the text of a whole row also holds its best scores.
  const rows = (group: string) =>
    [...screen.getByRole("list", { name: group }).querySelectorAll(".lesson-row-title")].map(
      (title) => title.textContent,
    );
  expect(rows("Alankar lessons")).toHaveLength(7);
  expect(rows("Tune lessons")).toContain("Ode to Joy, phrase 2 of 3");
  expect(screen.getByRole("button", { name: /^Alankar 3 / }).textContent).toContain("Play 87");
  expect(
    screen.getByText(/Left out, as their melodies do not fit the eight keys: Greensleeves/),
  ).toBeTruthy();
});

it("opens the lesson tapped", async () => {
  // Opening awaits the page and then pushes it, so the microtasks are flushed inside act before
  // the stack is read.
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name: /^Amazing Grace / }));
    await flushMicrotasks();
  });
  expect(stackNames(navigator)).toEqual(["Bottom", "LessonList", "LessonScreen"]);
  // The list's rows hold their titles in spans, so only the lesson screen's own title counts as a
  // heading.
  expect(screen.getAllByRole("heading", { name: "Amazing Grace" })).toHaveLength(1);
});
