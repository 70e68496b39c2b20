// @vitest-environment happy-dom
import { cleanup } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { renderAppScreen } from "../testing/renderAppScreen";

afterEach(cleanup);

describe("the reading pages' controls", () => {
  it.each([
    ["history", "TromboneHistory", "History Of Trombone"],
    ["alankar", "AlankarView", "Alankar"],
  ] as const)("%s: its text is reached by Tab, and Back returns", async (route, page, title) => {
    const reading = await renderAppScreen((navigator) => navigator.open(route));
    expect(reading.stack()).toEqual(["Bottom", page]);
    expect(reading.top().getByText(title)).toBeTruthy();
    expect(reading.top().getByRole("region", { name: "Text" }).tabIndex).toBe(0);
    await reading.press("Back");
    expect(reading.stack()).toEqual(["Bottom"]);
  });
});
