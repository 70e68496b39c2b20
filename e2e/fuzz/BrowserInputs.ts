import type { CDPSession, Page } from "playwright-core";

/** A place on the play screen, named by what is there. */
export type ScreenSpot =
  | readonly ["face" | "face edge" | "gap after", key: number]
  | readonly ["off the row", "background" | "trombone" | "banner slot" | "below the keys"]
  | readonly ["anywhere", fractionX: number, fractionY: number];

export type MouseButton = "left" | "right";

/** One thing a person or the system does to the page. */
export type BrowserEvent =
  | readonly ["touch down" | "touch move", finger: number, at: ScreenSpot]
  | readonly ["touch up", finger: number]
  | readonly ["touch cancel"]
  | readonly ["mouse down", button: MouseButton, at: ScreenSpot]
  | readonly ["mouse move" | "mouse let go unheard", at: ScreenSpot]
  | readonly ["mouse up", button: MouseButton]
  | readonly ["key down" | "key up", code: string]
  | readonly ["focus lost" | "background"]
  | readonly ["pause", ms: number];

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Layout {
  faces: Box[];
  places: Record<"background" | "trombone" | "banner slot" | "below the keys", Box>;
  viewport: { width: number; height: number };
}

const BUTTON_BITS: Record<MouseButton, number> = { left: 1, right: 2 };

interface TouchPoint {
  x: number;
  y: number;
  id: number;
}

/**
 * Drives the page through the DevTools protocol as real input: several fingers, a mouse
 * whose buttons chord, keys with auto-repeat, and the window losing the focus or the page
 * going to the background. Keeps what is held, so everything can be let go at the end.
 * Input is sent without waiting for each answer (the protocol keeps its order), since an
 * answer waits for the next drawn frame; `settle` waits for all of them.
 */
export class BrowserInputs {
  eventsDriven = 0;
  faultsSurvived = 0;
  /** Fingers taken away by a touch cancel: the only touch pointers the page may see cancelled. */
  fingersCancelled = 0;
  readonly #touches = new Map<number, TouchPoint>();
  #sent: Promise<unknown>[] = [];
  readonly #keys = new Set<string>();
  #buttons = 0;
  #mouseAt = { x: 0, y: 0 };

  private constructor(
    readonly page: Page,
    readonly cdp: CDPSession,
    readonly layout: Layout,
  ) {}

  static async on(page: Page): Promise<BrowserInputs> {
    const layout = await page.evaluate(() => {
      const box = (element: Element | null) => {
        const rect = element?.getBoundingClientRect() ?? new DOMRect();
        return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
      };
      const row = box(document.querySelector(".key-row"));
      const bottom = { x: row.x, y: row.y + row.height, width: row.width, height: 0 };
      return {
        faces: [...document.querySelectorAll(".key-face")].map(box),
        places: {
          background: box(document.querySelector(".home-stage")),
          trombone: box(document.querySelector(".home-trombone")),
          "banner slot": box(document.querySelector(".home-banner-slot")),
          "below the keys": {
            ...bottom,
            height: Math.max(1, window.innerHeight - bottom.y),
          },
        },
        viewport: { width: window.innerWidth, height: window.innerHeight },
      };
    });
    await page.evaluate(countTouchPointerCancels);
    const cdp = await page.context().newCDPSession(page);
    return new BrowserInputs(page, cdp, layout);
  }

  pointOf(spot: ScreenSpot): { x: number; y: number } {
    switch (spot[0]) {
      case "face":
      case "face edge":
      case "gap after": {
        const face = this.layout.faces[spot[1]];
        if (face === undefined) throw new Error(`no key ${spot[1]}`);
        const inset = spot[0] === "face" ? 0.5 : spot[0] === "face edge" ? 0.9 : 1.25;
        return { x: face.x + face.width * inset, y: face.y + face.height * 0.5 };
      }
      case "off the row": {
        // A finger lands on the screen: a place reaching past the viewport's edge is cut at it.
        const box = this.layout.places[spot[1]];
        const y = Math.min(box.y + box.height * 0.5, this.layout.viewport.height - 1);
        return { x: box.x + box.width * 0.4, y };
      }
      case "anywhere": {
        // Below the top row, where a finger can land without pressing a button.
        const { width, height } = this.layout.viewport;
        return { x: width * spot[1], y: height * (0.25 + 0.75 * spot[2]) };
      }
    }
  }

  async perform(event: BrowserEvent): Promise<void> {
    // A protocol mouse event sent while a finger is down makes Chromium drop that touch's
    // later events (its lift never reaches the page), so the mouse moves only between
    // touches; a mouse held while fingers come and go stays in the space.
    if (event[0].startsWith("mouse") && this.#touches.size > 0) return;
    this.eventsDriven += 1;
    switch (event[0]) {
      case "touch down":
      case "touch move": {
        // A move of a finger that is not down puts it down there.
        const down = this.#touches.has(event[1]);
        this.#touches.set(event[1], { ...this.pointOf(event[2]), id: event[1] });
        return this.#touch(down ? "touchMove" : "touchStart", [...this.#touches.values()]);
      }
      case "touch up": {
        const point = this.#touches.get(event[1]);
        if (point === undefined) {
          this.eventsDriven -= 1;
          return;
        }
        this.#touches.delete(event[1]);
        return this.#touch("touchEnd", [point]);
      }
      case "touch cancel":
        if (this.#touches.size === 0) {
          this.eventsDriven -= 1;
          return;
        }
        this.faultsSurvived += 1;
        this.fingersCancelled += this.#touches.size;
        this.#touches.clear();
        return this.#touch("touchCancel", []);
      case "mouse down":
        return this.#mouseDown(event[1], this.pointOf(event[2]));
      case "mouse move":
        this.#mouseAt = this.pointOf(event[1]);
        return this.#mouse("mouseMoved", this.#heldButton());
      case "mouse let go unheard": {
        // The page first hears a move with no button down, as if the button had been let go
        // where it could not hear; the release itself comes after, as the browser keeps its
        // own account of the buttons (while it thinks one is down it holds touches back).
        const held = (["left", "right"] as const).filter((b) => this.#buttons & BUTTON_BITS[b]);
        if (held.length > 0) this.faultsSurvived += 1;
        this.#buttons = 0;
        this.#mouseAt = this.pointOf(event[1]);
        this.#mouse("mouseMoved", "none");
        for (const button of held) this.#mouse("mouseReleased", button);
        return;
      }
      case "mouse up":
        return this.#mouseUp(event[1]);
      case "key down":
        return this.#key(event[1], true);
      case "key up":
        return this.#key(event[1], false);
      case "focus lost":
        this.faultsSurvived += 1;
        await this.settle();
        return this.page.evaluate(() => void window.dispatchEvent(new Event("blur")));
      case "background":
        this.faultsSurvived += 1;
        await this.settle();
        return this.page.evaluate(simulateBackgroundAndReturn);
      case "pause":
        this.eventsDriven -= 1;
        await this.settle();
        return this.page.waitForTimeout(event[1]);
    }
  }

  /** Touch pointers the page has seen cancelled since these inputs began. */
  touchPointersCancelled(): Promise<number> {
    return this.page.evaluate(
      () => (window as unknown as { touchPointerCancels: number }).touchPointerCancels,
    );
  }

  /** Waits until the page has taken every input sent so far. */
  async settle(): Promise<void> {
    const sent = this.#sent;
    this.#sent = [];
    await Promise.all(sent);
  }

  /** Lets go of every finger, mouse button and key. */
  async releaseEverything(): Promise<void> {
    for (const finger of [...this.#touches.keys()]) await this.perform(["touch up", finger]);
    for (const button of ["left", "right"] as const) {
      if (this.#buttons & BUTTON_BITS[button]) await this.perform(["mouse up", button]);
    }
    for (const code of [...this.#keys]) await this.perform(["key up", code]);
    await this.settle();
  }

  /** A move names a held button, as a real mouse's does; without one it is a hover. */
  #heldButton(): MouseButton | "none" {
    if (this.#buttons & BUTTON_BITS.left) return "left";
    return this.#buttons & BUTTON_BITS.right ? "right" : "none";
  }

  #mouseDown(button: MouseButton, at: { x: number; y: number }): void {
    if (this.#buttons & BUTTON_BITS[button]) {
      this.eventsDriven -= 1;
      return;
    }
    if (this.#buttons === 0) {
      this.#mouseAt = at;
      this.#mouse("mouseMoved", this.#heldButton());
    }
    this.#buttons |= BUTTON_BITS[button];
    this.#mouse("mousePressed", button);
  }

  #mouseUp(button: MouseButton): void {
    if (!(this.#buttons & BUTTON_BITS[button])) {
      this.eventsDriven -= 1;
      return;
    }
    this.#buttons &= ~BUTTON_BITS[button];
    this.#mouse("mouseReleased", button);
  }

  #touch(type: "touchStart" | "touchMove" | "touchEnd" | "touchCancel", touchPoints: TouchPoint[]) {
    this.#sent.push(this.cdp.send("Input.dispatchTouchEvent", { type, touchPoints }));
  }

  #mouse(
    type: "mouseMoved" | "mousePressed" | "mouseReleased",
    button: MouseButton | "none",
  ): void {
    this.#sent.push(
      this.cdp.send("Input.dispatchMouseEvent", {
        type,
        button,
        buttons: this.#buttons,
        x: this.#mouseAt.x,
        y: this.#mouseAt.y,
        clickCount: type === "mouseMoved" ? 0 : 1,
      }),
    );
  }

  #key(code: string, down: boolean): void {
    const held = this.#keys.has(code);
    // A key down while held is the keyboard's auto-repeat; a key up of a free key is unmatched.
    if (held === down) this.faultsSurvived += 1;
    if (down) this.#keys.add(code);
    else this.#keys.delete(code);
    const letter = code.startsWith("Key") ? code.slice(3) : code.replace("Digit", "");
    this.#sent.push(
      this.cdp.send("Input.dispatchKeyEvent", {
        type: down ? "rawKeyDown" : "keyUp",
        code,
        key: letter.toLowerCase(),
        windowsVirtualKeyCode: letter.charCodeAt(0),
        autoRepeat: down && held,
      }),
    );
  }
}

/**
 * The browser cancels touch pointers by itself when it takes a touch for a gesture of its
 * own (a pan, a pinch, a click made from a tap); the page counts every cancel it sees.
 */
function countTouchPointerCancels(): void {
  const counted = window as unknown as { touchPointerCancels: number };
  counted.touchPointerCancels = 0;
  window.addEventListener(
    "pointercancel",
    (event) => {
      if (event.pointerType === "touch") counted.touchPointerCancels += 1;
    },
    { capture: true },
  );
}

/** The page is hidden and shown again, as when the user switches to another app and back. */
function simulateBackgroundAndReturn(): void {
  const hide = (hidden: boolean) => {
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => (hidden ? "hidden" : "visible"),
    });
    Object.defineProperty(document, "hidden", { configurable: true, get: () => hidden });
    document.dispatchEvent(new Event("visibilitychange"));
  };
  hide(true);
  hide(false);
  Reflect.deleteProperty(document, "visibilityState");
  Reflect.deleteProperty(document, "hidden");
}
