/*
 * Tests the pure functions behind the star bar: from pointer position to stars, from key press to
 * stars, and from value to spoken text. No bar is drawn; its left edge and width are passed in as
 * numbers.
 */
import { describe, expect, it } from "vitest";
import { ratingText, starsAfterKey, starsAt } from "./StarRatingInput";

// A bar of five 40-pixel stars starting at x = 100.
const LEFT = 100;
const WIDTH = 200;
/**
 * Each star covers 40 pixels and a part of a star rounds up: x = 140 gives 40 / 200 * 5 = 1, while
 * 140.5 gives 1.0125 and so 2.
 */
const at = (x: number) => starsAt(x, LEFT, WIDTH);

describe("star bar from taps and drags", () => {
  it.each([
    ["the first star's left edge", 100, 1],
    ["inside the first star", 120, 1],
    ["the border of the first two", 140, 1],
    ["just into the second star", 140.5, 2],
    ["the third star", 181, 3],
    ["the last star", 299, 5],
    ["the right edge", 300, 5],
  ])("a tap on %s (x %d) chooses %d", (_where, x, stars) => {
    expect(at(x)).toBe(stars);
  });

  it("never reports less than one star, however far left a drag goes", () => {
    const drag = [260, 200, 150, 120, 101, 100, 60, 0, -500];
    const reported = drag.map(at);
    expect(reported).toEqual([4, 3, 2, 1, 1, 1, 1, 1, 1]);
  });

  it("never reports more than five stars, however far right a drag goes", () => {
    expect([280, 320, 2000].map(at)).toEqual([5, 5, 5]);
  });

  it("gives one star while the bar has no width yet", () => {
    // Without the width check, 50 / 0 would be Infinity and clamp to five stars.
    expect(starsAt(150, LEFT, 0)).toBe(1);
    expect(starsAt(Number.NaN, LEFT, WIDTH)).toBe(1);
  });
});

describe("star bar from the keyboard", () => {
  it.each([
    ["ArrowRight", 3, 4],
    ["ArrowUp", 3, 4],
    ["ArrowRight", 5, 5],
    ["ArrowLeft", 3, 2],
    ["ArrowDown", 2, 1],
    ["ArrowLeft", 1, 1],
    ["Home", 4, 1],
    ["End", 2, 5],
  ])("%s on %d stars gives %d", (key, value, next) => {
    expect(starsAfterKey(key, value)).toBe(next);
  });

  it("leaves other keys to the page (Escape is the back action)", () => {
    // Undefined makes the bar's key handler return before `preventDefault`, so Tab still moves the
    // focus.
    expect(starsAfterKey("Escape", 3)).toBeUndefined();
    expect(starsAfterKey("Tab", 3)).toBeUndefined();
  });

  it("is announced as k of 5", () => {
    expect(ratingText(4)).toBe("4 of 5");
  });
});
