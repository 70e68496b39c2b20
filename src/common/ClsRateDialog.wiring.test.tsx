// @vitest-environment happy-dom
import { act, cleanup, fireEvent } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { flushMicrotasks } from "../platform/testing/FakeClock";
import { renderAppScreen, type ScreenEffects, untouched } from "../testing/renderAppScreen";

afterEach(cleanup);

const STORE = "https://play.google.com/store/apps/details?id=com.slidora.trombone";
const MAIL = "mailto:feedback@slidora.app?subject=App%20Feedback&body=Slidora";
/**
 * The expectation both tests start from; each overrides only the fields its action should change.
 */
const open = untouched("Bottom", "ClsRateDialog");

describe("the rating prompt's controls", () => {
  // Each row holds the keys, the control to press (empty for none) and the effects that differ
  // from `open`. The middle rows pin the border: one ArrowLeft takes 5 to 4 and still opens the
  // store, a second gives 3 and opens the mail link.
  it.each<[string, string[], string, Partial<ScreenEffects>]>([
    ["SUBMIT at five stars, untouched", [], "SUBMIT", { stack: ["Bottom"], launched: [STORE] }],
    ["SUBMIT at four stars", ["ArrowLeft"], "SUBMIT", { stack: ["Bottom"], launched: [STORE] }],
    [
      "SUBMIT at three stars",
      ["ArrowLeft", "ArrowLeft"],
      "SUBMIT",
      { stack: ["Bottom"], launched: [MAIL] },
    ],
    ["SUBMIT at one star", ["Home"], "SUBMIT", { stack: ["Bottom"], launched: [MAIL] }],
    ["the stars moved, nothing submitted", ["Home"], "", {}],
  ])("%s", async (_, keys, control, effects) => {
    const prompt = await renderAppScreen((navigator) =>
      navigator.showDialog(navigator.page("rateDialog")),
    );
    const stars = prompt.top().getByRole("slider", { name: "Rating" });
    for (const key of keys) fireEvent.keyDown(stars, { key });
    if (control !== "") await prompt.press(control);
    // Fields a row leaves out must equal the baseline, so the empty row fails if moving the stars
    // alone closes the prompt or launches a link.
    expect(prompt.effects()).toEqual({ ...open, ...effects });
  });

  it("a tap outside closes it with nothing opened", async () => {
    const prompt = await renderAppScreen((navigator) =>
      navigator.showDialog(navigator.page("rateDialog")),
    );
    const barrier = prompt.view.container.querySelector(".dialog-barrier");
    if (barrier === null) throw new Error("no barrier");
    fireEvent.click(barrier);
    // Lets pending promise callbacks and the redraws they cause settle before the effects are
    // read.
    await act(flushMicrotasks);
    expect(prompt.effects()).toEqual({ ...open, stack: ["Bottom"] });
  });
});
