/** How far the picture swings either way: pixels sideways and degrees of turn. */
const SWING_PX = 5;
const SWING_DEGREES = 1.5;
/** One wobble left and right; a tap's half second holds about four of them. */
export const SHAKE_PERIOD_MS = 120;
/** Room around the picture's box for its swing, in pixels: the turn lifts its corners a little. */
export const SHAKE_MARGIN_PX = 12;

/** Where the swing stands through one period: at rest, full left, full right, at rest. */
const SWING: readonly (readonly [offset: number, swing: number])[] = [
  [0, 0],
  [0.25, -1],
  [0.75, 1],
  [1, 0],
];

const transformAt = (swing: number) =>
  swing === 0 ? "none" : `translateX(${swing * SWING_PX}px) rotate(${swing * SWING_DEGREES}deg)`;

/** The shake as keyframes for the Web Animations API, one period long. */
export const SHAKE_KEYFRAMES: Keyframe[] = SWING.map(([offset, swing]) => ({
  transform: transformAt(swing),
  offset,
}));

export interface ShakePose {
  /** Sideways, in CSS pixels. */
  readonly dx: number;
  /** Turn about the picture's centre, in radians, clockwise. */
  readonly angle: number;
}

/** The picture's pose `elapsedMs` into a shake: the keyframes above, interpolated linearly. */
export function shakePose(elapsedMs: number): ShakePose {
  const phase =
    (((elapsedMs % SHAKE_PERIOD_MS) + SHAKE_PERIOD_MS) % SHAKE_PERIOD_MS) / SHAKE_PERIOD_MS;
  let swing = 0;
  for (let index = 1; index < SWING.length; index++) {
    const [fromOffset, from] = SWING[index - 1] as readonly [number, number];
    const [toOffset, to] = SWING[index] as readonly [number, number];
    if (phase <= toOffset) {
      swing = from + ((to - from) * (phase - fromOffset)) / (toOffset - fromOffset);
      break;
    }
  }
  return { dx: swing * SWING_PX, angle: (swing * SWING_DEGREES * Math.PI) / 180 };
}

/** What the play screen tells the worker that draws the shaking picture. */
export type ShakeMessage =
  | { readonly kind: "canvas"; readonly canvas: OffscreenCanvas; readonly margin: number }
  | {
      readonly kind: "size";
      readonly width: number;
      readonly height: number;
      readonly scale: number;
    }
  | { readonly kind: "picture"; readonly picture: ImageBitmap }
  | { readonly kind: "shake"; readonly on: boolean };

/** The worker's answer once it has drawn a picture it was given. */
export interface ShakeDrawn {
  readonly kind: "drawn";
}
