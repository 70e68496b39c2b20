import { SHAKE_MARGIN_PX, type ShakeDrawn, type ShakeMessage } from "./shakeMotion";

/**
 * The trombone picture drawn on a canvas by a worker of its own, which shakes it on
 * request. The picture element stays where it is, for its name and for the fingers, and
 * turns transparent once the canvas shows the same picture; should the worker fail, the
 * element shows again and `onFailure` is told, so the shake can go on another way.
 */
export class OffThreadShake {
  /** A canvas is handed to a worker once in its life. */
  static readonly #handedOver = new WeakSet<HTMLCanvasElement>();

  /** Whether this browser can hand this canvas to a worker. */
  static canTake(canvas: HTMLCanvasElement): boolean {
    return (
      typeof Worker !== "undefined" &&
      "transferControlToOffscreen" in canvas &&
      !OffThreadShake.#handedOver.has(canvas)
    );
  }

  readonly #worker: Worker;
  readonly #resizes: ResizeObserver;
  #shaking = false;
  #disposed = false;

  constructor(
    readonly picture: HTMLImageElement,
    readonly canvas: HTMLCanvasElement,
    readonly onFailure: () => void,
  ) {
    this.#worker = new Worker(new URL("./shakeWorker.ts", import.meta.url), { type: "module" });
    this.#worker.onmessage = (event: MessageEvent<ShakeDrawn>) => {
      if (event.data.kind === "drawn") picture.style.opacity = "0";
    };
    this.#worker.onerror = () => this.#fail();
    const offscreen = canvas.transferControlToOffscreen();
    OffThreadShake.#handedOver.add(canvas);
    this.#post({ kind: "canvas", canvas: offscreen, margin: SHAKE_MARGIN_PX }, [offscreen]);
    this.#resizes = new ResizeObserver((entries) => this.#resized(entries));
    this.#resizes.observe(canvas);
    picture.addEventListener("load", this.#pictureLoaded);
    if (picture.complete && picture.naturalWidth > 0) this.#pictureLoaded();
  }

  /** Starts or stops the shake; asking for what is already so sends nothing. */
  shake(on: boolean): void {
    if (on === this.#shaking) return;
    this.#shaking = on;
    this.#post({ kind: "shake", on });
  }

  /** Ends the worker and gives the picture back to its element. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#resizes.disconnect();
    this.picture.removeEventListener("load", this.#pictureLoaded);
    this.#worker.terminate();
    this.canvas.style.display = "none";
    this.picture.style.opacity = "";
  }

  #post(message: ShakeMessage, transfer: Transferable[] = []): void {
    this.#worker.postMessage(message, transfer);
  }

  #resized(entries: ResizeObserverEntry[]): void {
    const entry = entries.at(-1);
    if (entry === undefined) return;
    const scale = window.devicePixelRatio || 1;
    const device = entry.devicePixelContentBoxSize?.[0];
    const box = entry.contentBoxSize[0];
    const width = device?.inlineSize ?? Math.round((box?.inlineSize ?? 0) * scale);
    const height = device?.blockSize ?? Math.round((box?.blockSize ?? 0) * scale);
    this.#post({ kind: "size", width, height, scale });
  }

  // Each picture the element loads (the background button changes it) goes to the canvas.
  readonly #pictureLoaded = (): void => {
    void createImageBitmap(this.picture).then(
      (picture) => {
        if (this.#disposed) picture.close();
        else this.#post({ kind: "picture", picture }, [picture]);
      },
      () => this.#fail(),
    );
  };

  #fail(): void {
    if (this.#disposed) return;
    this.dispose();
    this.onFailure();
  }
}
