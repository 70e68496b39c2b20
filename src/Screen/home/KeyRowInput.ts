/** What the key row asks of the screen, one call per raw pointer event. */
export interface KeyRowTarget {
  /** True when the pointer went down on a key face and is now the screen's. */
  pointerDown(pointer: number, x: number, y: number): boolean;
  pointerMove(pointer: number, x: number, y: number): void;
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
  ) {}

  attach(): void {
    this.row.addEventListener("pointerdown", this.#onDown);
    this.row.addEventListener("pointermove", this.#onMove);
    this.row.addEventListener("pointerup", this.#onUp);
    this.row.addEventListener("pointercancel", this.#onCancel);
    this.row.addEventListener("contextmenu", this.#onContextMenu);
  }

  detach(): void {
    this.row.removeEventListener("pointerdown", this.#onDown);
    this.row.removeEventListener("pointermove", this.#onMove);
    this.row.removeEventListener("pointerup", this.#onUp);
    this.row.removeEventListener("pointercancel", this.#onCancel);
    this.row.removeEventListener("contextmenu", this.#onContextMenu);
  }

  readonly #onDown = (event: PointerEvent): void => {
    if (!this.target.pointerDown(event.pointerId, event.clientX, event.clientY)) return;
    if (event.pointerType !== "touch") this.row.setPointerCapture(event.pointerId);
  };

  readonly #onMove = (event: PointerEvent): void => {
    this.target.pointerMove(event.pointerId, event.clientX, event.clientY);
  };

  readonly #onUp = (event: PointerEvent): void => {
    this.target.pointerUp(event.pointerId);
  };

  readonly #onCancel = (event: PointerEvent): void => {
    this.target.pointerCancel(event.pointerId);
  };

  // A long press on a key face would otherwise open the image's context menu.
  readonly #onContextMenu = (event: Event): void => {
    event.preventDefault();
  };
}
