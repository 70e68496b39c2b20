/*
 * Checks hit testing on plain made-up rectangles, without a DOM: which key's box holds a point,
 * and whether the point is on a face.
 */
import { describe, expect, it } from "vitest";
import { isOnFace, type KeyRects, keyAt, type Rect } from "./KeyGeometry";

const rect = (left: number, right: number): Rect => ({ left, right, top: 0, bottom: 50 });
/**
 * The face fills the whole box unless a test gives a smaller one.
 */
const key = (box: Rect, face: Rect | undefined = box): KeyRects => ({
  keyRect: () => box,
  faceRect: () => face,
});

describe("keyAt", () => {
  // The gap from 50 to 60 belongs to no key: x = 50 gives -1, x = 60 gives 1.
  const row = [key(rect(0, 50)), key(rect(60, 110))];

  it.each([
    ["on the left edge", 0, 10, 0],
    ["inside", 49.9, 49.9, 0],
    ["on the right edge, which belongs to the gap", 50, 10, -1],
    ["on the next key's left edge", 60, 0, 1],
    ["on the bottom edge", 70, 50, -1],
    ["above the row", 70, -1, -1],
  ])("a point %s", (_, x, y, expected) => {
    expect(keyAt(row, x, y)).toBe(expected);
  });

  it("takes the first key in index order where rectangles overlap", () => {
    // x = 50 lies in both boxes, 0 to 60 and 40 to 100.
    expect(keyAt([key(rect(0, 60)), key(rect(40, 100))], 50, 10)).toBe(0);
  });

  it("skips a key that is not laid out", () => {
    const unmounted: KeyRects = { keyRect: () => undefined, faceRect: () => undefined };
    expect(keyAt([unmounted, key(rect(0, 50))], 10, 10)).toBe(1);
  });
});

describe("isOnFace", () => {
  it("counts only the face, not the margin around it", () => {
    const row = [key(rect(0, 50), rect(10, 40))];
    // x = 5 is inside the box but left of the face, which starts at 10.
    expect(isOnFace(row, 20, 20)).toBe(true);
    expect(isOnFace(row, 5, 20)).toBe(false);
  });
});
