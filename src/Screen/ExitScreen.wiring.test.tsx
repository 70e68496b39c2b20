// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { TestPlatform } from "../platform/testing/createTestPlatform";
import { flushMicrotasks } from "../platform/testing/FakeClock";
import { startTestProcess } from "../platform/testing/startTestProcess";
import type { Navigator } from "../toolkit/Navigator";
import { openPage, renderStack, stackNames } from "../toolkit/testing/renderStack";
import { screenStack } from "../toolkit/testing/screenStack";
import { ExitScreen } from "./ExitScreen";

let services: TestPlatform;
let navigator: Navigator;

beforeEach(async () => {
  services = await startTestProcess();
  navigator = screenStack(services);
  renderStack(navigator);
  await openPage(navigator, new ExitScreen());
});

afterEach(cleanup);

describe("the exit screen's controls", () => {
  it.each([
    ["Yes", () => expect(services.chrome.calls).toEqual(["exitApp"])],
    ["No", () => expect(stackNames(navigator)).toEqual(["Bottom"])],
    [
      "Rate Us",
      () => expect(services.urls.launched).toEqual([expect.stringContaining("play.google.com")]),
    ],
  ])('"%s"', async (name, effect) => {
    fireEvent.click(screen.getByRole("button", { name }));
    await flushMicrotasks();
    effect();
  });
});

it("the star bar follows the arrow keys and stays on screen", () => {
  const stars = screen.getByRole("slider", { name: "Rating" });
  fireEvent.keyDown(stars, { key: "ArrowLeft" });
  fireEvent.keyDown(stars, { key: "ArrowLeft" });
  expect(screen.getByRole("slider", { name: "Rating" }).getAttribute("aria-valuenow")).toBe("3");
  expect(stackNames(navigator)).toEqual(["Bottom", "ExitScreen"]);
});
