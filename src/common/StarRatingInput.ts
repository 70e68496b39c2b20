/** The star bar's values: whole stars from one to five; it never reports less than one. */
export const STAR_COUNT = 5;
export const MIN_STARS = 1;

/** A value brought into the bar's range, in whole stars. */
export function clampStars(value: number): number {
  if (Number.isNaN(value)) return MIN_STARS;
  return Math.min(STAR_COUNT, Math.max(MIN_STARS, Math.ceil(value)));
}

/**
 * The value for a point on the bar, whose stars share its width equally: a point over the
 * k-th star gives k. Points left of the first star give one, right of the last give five,
 * so a drag that leaves the bar keeps a value inside the range.
 */
export function starsAt(x: number, barLeft: number, barWidth: number): number {
  if (!(barWidth > 0)) return MIN_STARS;
  return clampStars(((x - barLeft) / barWidth) * STAR_COUNT);
}

/** The value after a key press on the focused bar; undefined for keys the bar leaves alone. */
export function starsAfterKey(key: string, value: number): number | undefined {
  switch (key) {
    case "ArrowRight":
    case "ArrowUp":
      return clampStars(value + 1);
    case "ArrowLeft":
    case "ArrowDown":
      return clampStars(value - 1);
    case "Home":
      return MIN_STARS;
    case "End":
      return STAR_COUNT;
    default:
      return undefined;
  }
}

/** What a screen reader says for the value, e.g. "4 of 5". */
export function ratingText(value: number): string {
  return `${value} of ${STAR_COUNT}`;
}
