/** A wobble left and right with a slight turn, a few times in the half second a tap shakes. */
const SHAKE_KEYFRAMES: Keyframe[] = [
  { transform: "none" },
  { transform: "translateX(-5px) rotate(-1.5deg)", offset: 0.25 },
  { transform: "translateX(5px) rotate(1.5deg)", offset: 0.75 },
  { transform: "none" },
];
const SHAKE_PERIOD_MS = 120;

/** What the picture is asked for: an element, or a stand-in in a test. */
export type Animating = Pick<Animatable, "animate">;

/**
 * The trombone picture's element, shaken by the Web Animations API. A press
 * must not render: starting or stopping the shake changes no state of the
 * view, no class and no style, and a transform animation runs off the main
 * thread. The one animation is made on the first shake and replayed after.
 */
export class ShakingPicture {
  #element: Animating | null = null;
  #animation: Animation | undefined;

  /** Ref callback for the view; stable, so a rebuild does not re-attach it. */
  readonly attach = (element: Animating | null): void => {
    if (element === this.#element) return;
    this.#animation?.cancel();
    this.#animation = undefined;
    this.#element = element;
  };

  start(): void {
    if (this.#animation === undefined) {
      this.#animation = this.#element?.animate(SHAKE_KEYFRAMES, {
        duration: SHAKE_PERIOD_MS,
        iterations: Number.POSITIVE_INFINITY,
      });
    } else if (this.#animation.playState !== "running") {
      this.#animation.play();
    }
  }

  stop(): void {
    this.#animation?.cancel();
  }
}
