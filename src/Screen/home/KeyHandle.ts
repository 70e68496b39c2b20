import type { KeyRects, Rect } from "./KeyGeometry";

interface Measurable {
  getBoundingClientRect(): Rect;
}

/**
 * One key of the row as laid out on screen: its box (face with margin) and its
 * face, measured anew each time they are asked for, so a rotation or a page
 * transition never leaves a stale rectangle behind.
 */
export class KeyHandle implements KeyRects {
  #key: Measurable | null = null;
  #face: Measurable | null = null;

  /** Ref callbacks for the view; stable, so a rebuild does not re-attach them. */
  readonly attachKey = (element: Measurable | null): void => {
    this.#key = element;
  };
  readonly attachFace = (element: Measurable | null): void => {
    this.#face = element;
  };

  keyRect(): Rect | undefined {
    return this.#key?.getBoundingClientRect();
  }

  faceRect(): Rect | undefined {
    return this.#face?.getBoundingClientRect();
  }
}
