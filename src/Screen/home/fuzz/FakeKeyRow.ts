/** What a key row element is to its listeners: a target of pointer events that can capture. */
export class FakeKeyRow extends EventTarget {
  readonly captured = new Set<number>();

  setPointerCapture(pointer: number): void {
    this.captured.add(pointer);
  }

  releasePointerCapture(pointer: number): void {
    this.captured.delete(pointer);
  }

  /**
   * One raw pointer event as a browser hands it to the row, with the buttons down after it;
   * a release ends a capture.
   */
  pointer(
    type: string,
    pointerId: number,
    pointerType: string,
    at: readonly [number, number],
    buttons: number,
  ): void {
    this.#dispatch(type, { pointerId, pointerType, clientX: at[0], clientY: at[1], buttons });
    if (type === "pointerup" || type === "pointercancel") this.loseCapture(pointerId, pointerType);
  }

  /** The browser takes a capture away; its pointer's events stop coming here. */
  loseCapture(pointerId: number, pointerType: string): void {
    if (this.captured.delete(pointerId)) {
      this.#dispatch("lostpointercapture", { pointerId, pointerType, clientX: 0, clientY: 0 });
    }
  }

  #dispatch(type: string, fields: object): void {
    this.dispatchEvent(Object.assign(new Event(type), fields));
  }
}
