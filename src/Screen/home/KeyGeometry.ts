/** A rectangle in screen coordinates (a DOMRect is one). */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Something on screen that can say where a key and its face are, right now. */
export interface KeyRects {
  keyRect(): Rect | undefined;
  faceRect(): Rect | undefined;
}

/** Left and top edges belong to the rectangle, right and bottom edges to what follows. */
export function contains(rect: Rect | undefined, x: number, y: number): boolean {
  return rect !== undefined && x >= rect.left && x < rect.right && y >= rect.top && y < rect.bottom;
}

/** The first key, in index order, whose rectangle (face and margin) holds the point; -1 if none. */
export function keyAt(keys: readonly KeyRects[], x: number, y: number): number {
  for (let index = 0; index < keys.length; index++) {
    if (contains(keys[index]?.keyRect(), x, y)) return index;
  }
  return -1;
}

/** Whether the point lies on one of the key faces, the only place a touch is taken. */
export function isOnFace(keys: readonly KeyRects[], x: number, y: number): boolean {
  for (const key of keys) {
    if (contains(key.faceRect(), x, y)) return true;
  }
  return false;
}
