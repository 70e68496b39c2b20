import type { Rect } from "../KeyGeometry";
import type { KeyHandle } from "../KeyHandle";

// A key row as a phone lays it out: keys 80 px wide with their margin, faces
// 60 px, 10 px between neighbouring keys, the row's top at 300 px.
export const ROW_TOP = 300;
export const keyLeft = (index: number) => 10 + index * 90;

const keyRect = (index: number): Rect => ({
  left: keyLeft(index),
  right: keyLeft(index) + 80,
  top: ROW_TOP,
  bottom: ROW_TOP + 80,
});

const faceRect = (index: number): Rect => ({
  left: keyLeft(index) + 10,
  right: keyLeft(index) + 70,
  top: ROW_TOP + 10,
  bottom: ROW_TOP + 70,
});

/** Lays the screen's eight keys out as a phone would. */
export function layOutPhoneRow(handles: readonly KeyHandle[]): void {
  handles.forEach((handle, index) => {
    handle.attachKey({ getBoundingClientRect: () => keyRect(index) });
    handle.attachFace({ getBoundingClientRect: () => faceRect(index) });
  });
}

/** A place a pointer can be, named by what it is on. */
export type Spot =
  | readonly ["face" | "face edge" | "margin" | "gap after", key: number]
  | readonly ["past the last key" | "above the row" | "top row"]
  | readonly ["anywhere", x: number, y: number];

/** The screen position of a spot on the phone row. */
export function pointOf(spot: Spot): readonly [x: number, y: number] {
  switch (spot[0]) {
    case "face":
      return [keyLeft(spot[1]) + 40, ROW_TOP + 40];
    case "face edge":
      return [keyLeft(spot[1]) + 65, ROW_TOP + 15];
    case "margin":
      return [keyLeft(spot[1]) + 4, ROW_TOP + 40];
    case "gap after":
      return [keyLeft(spot[1]) + 85, ROW_TOP + 40];
    case "past the last key":
      return [keyLeft(7) + 140, ROW_TOP + 40];
    case "above the row":
      return [keyLeft(3) + 40, ROW_TOP - 60];
    case "top row":
      return [keyLeft(0) + 20, 20];
    case "anywhere":
      return [spot[1], spot[2]];
  }
}
