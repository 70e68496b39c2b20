import type { CDPSession, Page } from "playwright-core";

interface TouchPoint {
  x: number;
  y: number;
  id: number;
}

/**
 * Real multi-touch through the DevTools protocol: every event carries all
 * fingers still down, as a touch screen reports them, and a lift names the
 * finger that leaves.
 */
export class Fingers {
  readonly #down = new Map<number, TouchPoint>();

  private constructor(readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Fingers> {
    return new Fingers(await page.context().newCDPSession(page));
  }

  async down(id: number, x: number, y: number): Promise<void> {
    this.#down.set(id, { x, y, id });
    await this.#send("touchStart", [...this.#down.values()]);
  }

  async move(id: number, x: number, y: number): Promise<void> {
    this.#down.set(id, { x, y, id });
    await this.#send("touchMove", [...this.#down.values()]);
  }

  async up(id: number): Promise<void> {
    const point = this.#down.get(id);
    if (point === undefined) return;
    this.#down.delete(id);
    await this.#send("touchEnd", [point]);
  }

  /** The system takes the touch away: every finger down is cancelled at once. */
  async cancel(): Promise<void> {
    this.#down.clear();
    await this.#send("touchCancel", []);
  }

  /** The fingers down now. */
  get ids(): number[] {
    return [...this.#down.keys()];
  }

  async #send(
    type: "touchStart" | "touchMove" | "touchEnd" | "touchCancel",
    touchPoints: TouchPoint[],
  ): Promise<void> {
    await this.cdp.send("Input.dispatchTouchEvent", { type, touchPoints });
  }
}

/** The centre of each key face, index 0 first, as laid out now. */
export async function keyCentres(page: Page): Promise<{ x: number; y: number; size: number }[]> {
  await page.locator(".key-row").waitFor({ state: "visible" });
  return page.$$eval(".key-face", (faces) =>
    faces.map((face) => {
      const box = face.getBoundingClientRect();
      return { x: box.left + box.width / 2, y: box.top + box.height / 2, size: box.width };
    }),
  );
}
