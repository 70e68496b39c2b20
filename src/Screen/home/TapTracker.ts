/** How far a finger may wander, in logical pixels, and still make a tap. */
const TAP_SLOP = 18;

interface Start {
  readonly x: number;
  readonly y: number;
}

/** Recognises ordinary taps: a pointer released without having moved away from where it went down. */
export class TapTracker {
  readonly #starts = new Map<number, Start>();

  down(pointer: number, x: number, y: number): void {
    this.#starts.set(pointer, { x, y });
  }

  move(pointer: number, x: number, y: number): void {
    const start = this.#starts.get(pointer);
    if (start !== undefined && Math.hypot(x - start.x, y - start.y) > TAP_SLOP) {
      this.#starts.delete(pointer);
    }
  }

  /** True when the release completes a tap. */
  up(pointer: number): boolean {
    return this.#starts.delete(pointer);
  }

  cancel(pointer: number): void {
    this.#starts.delete(pointer);
  }

  clear(): void {
    this.#starts.clear();
  }
}
