import { describe, expect, it } from "vitest";
import { IN_TUNE_FRACTION, slidePitch } from "./slideGeometry";

// A C major row's first four keys, 80 pixels apart.
const centres = [40, 120, 200, 280];
const notes = [72, 74, 76, 77];

describe("the pitch under a sliding finger", () => {
  it.each([
    [40, 72],
    [120, 74],
    [200, 76],
    [280, 77],
    // Held past the outer centres.
    [0, 72],
    [-500, 72],
    [330, 77],
    [5000, 77],
    // Halfway between two centres, halfway between their notes.
    [80, 73],
    [160, 75],
    [240, 76.5],
    // In tune a little off the centre.
    [40 + 80 * IN_TUNE_FRACTION, 72],
    [120 - 80 * IN_TUNE_FRACTION, 74],
  ])("at x %f is %f", (x, pitch) => {
    expect(slidePitch(x, centres, notes)).toBeCloseTo(pitch, 9);
  });

  it("rises steadily from one centre to the next", () => {
    let previous = slidePitch(0, centres, notes);
    for (let x = 0; x <= 320; x += 0.5) {
      const pitch = slidePitch(x, centres, notes);
      expect(pitch).toBeGreaterThanOrEqual(previous);
      previous = pitch;
    }
  });

  it("follows a row whose notes fall as well as rise", () => {
    expect(slidePitch(80, centres, [74, 72, 76, 77])).toBeCloseTo(73, 9);
  });

  it("has no pitch for a row without keys", () => {
    expect(slidePitch(10, [], [])).toBeNaN();
  });
});
