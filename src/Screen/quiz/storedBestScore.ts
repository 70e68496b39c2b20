import { session } from "../../session";

/**
 * The best score in the store, a count of right answers. A value no attempt could have made (a
 * fraction, a negative or a huge number left by another version or a broken disk) reads as none
 * stored, so it is neither shown nor keeps every later score from counting.
 */
export function storedBestScore(): number {
  const stored = session.getNumber("best_score");
  return stored !== undefined && Number.isSafeInteger(stored) && stored >= 0 ? stored : 0;
}
