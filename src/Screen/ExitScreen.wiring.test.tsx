// @vitest-environment happy-dom
import { cleanup, fireEvent } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { renderAppScreen, type ScreenEffects, untouched } from "../testing/renderAppScreen";

afterEach(cleanup);

const STORE = "https://play.google.com/store/apps/details?id=com.slidora.trombone";
const shown = untouched("Bottom", "ExitScreen");
const openExit = () => renderAppScreen((navigator) => navigator.open("exit"));

describe("the exit screen's controls", () => {
  it.each<[string, Partial<ScreenEffects>, string[]]>([
    ["Yes", { events: ["slidora_APPCLOSE"] }, ["exitApp"]],
    ["No", { stack: ["Bottom"] }, []],
    ["Rate Us", { launched: [STORE] }, []],
  ])('"%s"', async (name, effects, chrome) => {
    const exit = await openExit();
    await exit.press(name);
    expect(exit.effects()).toEqual({ ...shown, ...effects });
    expect(exit.services.chrome.calls.filter((call) => call === "exitApp")).toEqual(chrome);
  });

  it("the star bar follows the arrow keys and stays on screen", async () => {
    const exit = await openExit();
    const stars = exit.top().getByRole("slider", { name: "Rating" });
    fireEvent.keyDown(stars, { key: "ArrowLeft" });
    fireEvent.keyDown(stars, { key: "ArrowLeft" });
    const moved = exit.top().getByRole("slider", { name: "Rating" });
    expect(moved.getAttribute("aria-valuenow")).toBe("3");
    expect(exit.effects()).toEqual(shown);
  });
});
