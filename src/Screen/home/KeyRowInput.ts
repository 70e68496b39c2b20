/** No real pointer has a negative id. */
const WARM_POINTER = -1;

/** What the key row asks of the screen, one call per raw pointer event. */
export interface KeyRowTarget {
  /**
   * True when the pointer went down on a key face and is now the screen's. `time` is the
   * event's time stamp on the page's clock, in milliseconds.
   */
  pointerDown(pointer: number, x: number, y: number, time: number): boolean;
  pointerMove(pointer: number, x: number, y: number, time: number): void;
  pointerUp(pointer: number): void;
  pointerCancel(pointer: number): void;
}

/**
 * Native pointer listeners on the key row: no React event, no re-render, the
 * event's position handed straight to the screen. A touch pointer stays with
 * the element it went down on by itself (capturing it again makes Android's web
 * view cancel it); a mouse or pen is captured, so its moves and release outside
 * the row still arrive.
 */
export class KeyRowInput {
  constructor(
    readonly row: HTMLElement,
    readonly target: KeyRowTarget,
  ) {
    this.#moveEvent = "onpointerrawupdate" in row ? "pointerrawupdate" : "pointermove";
  }

  /**
   * Moves arrive as pointerrawupdate where the browser has it: pointermove is
   * held back to the next animation frame, up to 16 ms late for a slide.
   */
  readonly #moveEvent: "pointerrawupdate" | "pointermove";

  attach(): void {
    this.row.addEventListener("pointerdown", this.#onDown);
    this.row.addEventListener(this.#moveEvent, this.#onMove as EventListener);
    this.row.addEventListener("pointerup", this.#onUp);
    this.row.addEventListener("pointercancel", this.#onCancel);
    this.row.addEventListener("lostpointercapture", this.#onCancel);
    this.row.addEventListener("pointerleave", this.#onLeave);
    this.row.addEventListener("contextmenu", this.#onContextMenu);
  }

  /**
   * Sends one pointer down and move that hit no key through the listeners, so
   * the first real press does not pay for the first run of this path.
   */
  warm(): void {
    const outside = { pointerId: WARM_POINTER, clientX: -1, clientY: -1, bubbles: true };
    this.row.dispatchEvent(new PointerEvent("pointerdown", outside));
    this.row.dispatchEvent(new PointerEvent(this.#moveEvent, outside));
  }

  detach(): void {
    this.row.removeEventListener("pointerdown", this.#onDown);
    this.row.removeEventListener(this.#moveEvent, this.#onMove as EventListener);
    this.row.removeEventListener("pointerup", this.#onUp);
    this.row.removeEventListener("pointercancel", this.#onCancel);
    this.row.removeEventListener("lostpointercapture", this.#onCancel);
    this.row.removeEventListener("pointerleave", this.#onLeave);
    this.row.removeEventListener("contextmenu", this.#onContextMenu);
  }

  readonly #onDown = (event: PointerEvent): void => {
    if (!this.target.pointerDown(event.pointerId, event.clientX, event.clientY, event.timeStamp)) {
      return;
    }
    if (event.pointerType !== "touch") this.row.setPointerCapture(event.pointerId);
  };

  readonly #onMove = (event: PointerEvent): void => {
    if (isReleasedMouse(event)) this.target.pointerCancel(event.pointerId);
    else this.target.pointerMove(event.pointerId, event.clientX, event.clientY, event.timeStamp);
  };

  readonly #onUp = (event: PointerEvent): void => {
    this.target.pointerUp(event.pointerId);
  };

  // A pointer whose capture is lost while it is down sends its release somewhere else: it is
  // let go here, like a cancel. After a release the capture goes too, and then the pointer
  // holds nothing any more.
  readonly #onCancel = (event: PointerEvent): void => {
    this.target.pointerCancel(event.pointerId);
  };

  // A mouse that leaves the row uncaptured with no button down was released where the row
  // could not hear it (its capture never took, or went, before the release).
  readonly #onLeave = (event: PointerEvent): void => {
    if (isReleasedMouse(event)) this.target.pointerCancel(event.pointerId);
  };

  // A long press on a key face would otherwise open the image's context menu.
  readonly #onContextMenu = (event: Event): void => {
    event.preventDefault();
  };
}

/** A mouse or pen reported with no button down holds nothing, whatever was missed before. */
function isReleasedMouse(event: PointerEvent): boolean {
  return event.buttons === 0 && event.pointerType !== "touch";
}
