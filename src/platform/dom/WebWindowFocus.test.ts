// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { WebWindowFocus } from "./WebWindowFocus";

/** The page's visibility as the browser reports it, changed with the event it sends. */
function becomeVisible(visible: boolean): void {
  // An own property on the document hides the getter it inherits. It has to be configurable, or
  // neither a second call could redefine it nor the clean-up delete it.
  Object.defineProperty(document, "visibilityState", {
    configurable: true,
    get: () => (visible ? "visible" : "hidden"),
  });
  document.dispatchEvent(new Event("visibilitychange"));
}

/**
 * `satisfies` keeps the exact keys in the type, so the names in the table below are checked
 * against them.
 */
const happenings = {
  "the window loses focus": () => window.dispatchEvent(new Event("blur")),
  "the page is hidden": () => becomeVisible(false),
  "the page is left": () => window.dispatchEvent(new Event("pagehide")),
  "the window gains focus": () => window.dispatchEvent(new Event("focus")),
  "the page shows again": () => becomeVisible(true),
} satisfies Record<string, () => void>;

afterEach(() => {
  // With the own property gone, the environment's inherited visibility shows through again for the
  // next test.
  Reflect.deleteProperty(document, "visibilityState");
});

describe("the browser's window focus", () => {
  it.each([
    ["the window loses focus", 1],
    ["the page is hidden", 1],
    ["the page is left", 1],
    ["the window gains focus", 0],
    ["the page shows again", 0],
  ] as const)("%s: focus lost %i time(s)", (happening, expected) => {
    let lost = 0;
    const stop = new WebWindowFocus().onLost(() => lost++);
    happenings[happening]();
    stop();
    expect(lost).toBe(expected);
  });

  it("tells nothing more once unsubscribed", () => {
    let lost = 0;
    // The trailing call unsubscribes at once, so even the three happenings that count as a loss
    // must leave the count at 0.
    new WebWindowFocus().onLost(() => lost++)();
    for (const happen of Object.values(happenings)) happen();
    expect(lost).toBe(0);
  });
});
