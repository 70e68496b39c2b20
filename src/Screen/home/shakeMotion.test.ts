import { describe, expect, it } from "vitest";
import { SHAKE_KEYFRAMES, SHAKE_PERIOD_MS, shakePose } from "./shakeMotion";

const DEGREE = Math.PI / 180;

describe("shakePose", () => {
  it.each([
    [0, 0, 0],
    [SHAKE_PERIOD_MS * 0.125, -2.5, -0.75],
    [SHAKE_PERIOD_MS * 0.25, -5, -1.5],
    [SHAKE_PERIOD_MS * 0.5, 0, 0],
    [SHAKE_PERIOD_MS * 0.75, 5, 1.5],
    [SHAKE_PERIOD_MS, 0, 0],
    [SHAKE_PERIOD_MS * 3.25, -5, -1.5],
  ])("at %f ms stands %f px aside, turned %f degrees", (elapsed, dx, degrees) => {
    const pose = shakePose(elapsed);
    expect(pose.dx).toBeCloseTo(dx, 9);
    expect(pose.angle).toBeCloseTo(degrees * DEGREE, 9);
  });

  it("draws the same swing as the keyframes the animated picture plays", () => {
    for (const frame of SHAKE_KEYFRAMES) {
      const { dx, angle } = shakePose((frame.offset as number) * SHAKE_PERIOD_MS);
      const expected =
        dx === 0
          ? "none"
          : `translateX(${dx}px) rotate(${Math.round((angle / DEGREE) * 10) / 10}deg)`;
      expect(frame.transform).toBe(expected);
    }
  });

  it("moves at most a small step between frames, so the wobble never jumps", () => {
    let previous = shakePose(0).dx;
    for (let elapsed = 1; elapsed <= 2 * SHAKE_PERIOD_MS; elapsed++) {
      const { dx } = shakePose(elapsed);
      expect(Math.abs(dx - previous)).toBeLessThanOrEqual((20 / SHAKE_PERIOD_MS) * 1.0001);
      previous = dx;
    }
  });
});
