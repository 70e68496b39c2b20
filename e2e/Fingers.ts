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

  private constructor(
    readonly cdp: CDPSession,
    /** The page's `performance.timeOrigin`, to turn its clock into the protocol's. */
    readonly pageTimeOrigin: number,
  ) {}

  static async on(page: Page): Promise<Fingers> {
    const cdp = await page.context().newCDPSession(page);
    return new Fingers(cdp, await page.evaluate(() => performance.timeOrigin));
  }

  /**
   * A finger lands. With `at` (the page's clock, milliseconds) the event carries that time
   * stamp, as a touch screen stamps the touch when it is made, however late it is delivered.
   */
  async down(id: number, x: number, y: number, at?: number): Promise<void> {
    this.#down.set(id, { x, y, id });
    await this.#send("touchStart", [...this.#down.values()], at);
  }

  async move(id: number, x: number, y: number): Promise<void> {
    this.#down.set(id, { x, y, id });
    await this.#send("touchMove", [...this.#down.values()]);
  }

  async up(id: number, at?: number): Promise<void> {
    const point = this.#down.get(id);
    if (point === undefined) return;
    this.#down.delete(id);
    await this.#send("touchEnd", [point], at);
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
    at?: number,
  ): Promise<void> {
    const timestamp = at === undefined ? undefined : (this.pageTimeOrigin + at) / 1000;
    await this.cdp.send("Input.dispatchTouchEvent", { type, touchPoints, timestamp });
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
