import { OffThreadShake } from "./OffThreadShake";
import { SHAKE_KEYFRAMES, SHAKE_PERIOD_MS } from "./shakeMotion";

/** What the picture is asked for: an element, or a stand-in in a test. */
export type Animating = Pick<Animatable, "animate">;

/**
 * The trombone picture, shaken without the view rendering anything. Where the browser can
 * hand a canvas to a worker, the worker draws the picture there and shakes it, so starting
 * and stopping a shake is one message. Elsewhere (or should the worker fail) the element
 * itself is shaken by the Web Animations API, one animation made on the first shake and
 * replayed after: a transform animation runs off the main thread, but every start and
 * stop of it costs the page a style, paint and commit pass.
 */
export class ShakingPicture {
  #element: Animating | null = null;
  #canvas: HTMLCanvasElement | null = null;
  #animation: Animation | undefined;
  #drawn: OffThreadShake | undefined;
  #shaking = false;

  /** Ref callbacks for the view; stable, so a rebuild does not re-attach them. */
  readonly attach = (element: Animating | null): void => {
    if (element === this.#element) return;
    this.#animation?.cancel();
    this.#animation = undefined;
    this.#element = element;
    this.#drawOnCanvas();
  };

  readonly attachCanvas = (canvas: HTMLCanvasElement | null): void => {
    if (canvas === this.#canvas) return;
    this.#canvas = canvas;
    this.#drawOnCanvas();
  };

  start(): void {
    this.#shaking = true;
    if (this.#drawn !== undefined) this.#drawn.shake(true);
    else this.#animate();
  }

  stop(): void {
    this.#shaking = false;
    this.#drawn?.shake(false);
    this.#animation?.cancel();
  }

  /** A picture element and a canvas beside it, both attached: the worker takes over. */
  #drawOnCanvas(): void {
    this.#drawn?.dispose();
    this.#drawn = undefined;
    const picture = this.#element;
    const canvas = this.#canvas;
    if (canvas === null || !OffThreadShake.canTake(canvas)) return;
    if (!(picture instanceof HTMLImageElement)) return;
    try {
      this.#drawn = new OffThreadShake(picture, canvas, () => this.#drawingFailed());
    } catch {
      return;
    }
    this.#animation?.cancel();
    if (this.#shaking) this.#drawn.shake(true);
  }

  #drawingFailed(): void {
    this.#drawn = undefined;
    if (this.#shaking) this.#animate();
  }

  #animate(): void {
    if (this.#animation === undefined) {
      this.#animation = this.#element?.animate(SHAKE_KEYFRAMES, {
        duration: SHAKE_PERIOD_MS,
        iterations: Number.POSITIVE_INFINITY,
      });
    } else if (this.#animation.playState !== "running") {
      this.#animation.play();
    }
  }
}
