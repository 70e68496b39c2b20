/** What a key row element is to its listeners: a target of pointer events that can capture. */
export class FakeKeyRow extends EventTarget {
  readonly captured = new Set<number>();

  setPointerCapture(pointer: number): void {
    this.captured.add(pointer);
  }

  releasePointerCapture(pointer: number): void {
    this.captured.delete(pointer);
  }

  /** One raw pointer event as a browser hands it to the row. */
  pointer(type: string, pointerId: number, pointerType: string, at: readonly [number, number]) {
    const [clientX, clientY] = at;
    this.dispatchEvent(
      Object.assign(new Event(type), { pointerId, pointerType, clientX, clientY }),
    );
    if (type === "pointerup" || type === "pointercancel") this.captured.delete(pointerId);
  }
}
