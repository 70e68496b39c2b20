/**
 * Around each key's centre the pitch stays on the key's note for this fraction of the distance
 * to the next centre, so a finger that lands or rests a little off the centre plays in tune.
 */
export const IN_TUNE_FRACTION = 0.15;

/**
 * The pitch under a finger at x on a row of keys, as a fractional MIDI note: the key's note
 * near each centre, a straight glide between two neighbours, and the end keys' notes held past
 * the outer centres. The centres run left to right, one per note.
 */
export function slidePitch(
  x: number,
  centres: ArrayLike<number>,
  notes: ArrayLike<number>,
): number {
  const last = Math.min(centres.length, notes.length) - 1;
  if (last < 0) return Number.NaN;
  for (let key = 0; key < last; key++) {
    const from = centres[key] as number;
    const to = centres[key + 1] as number;
    if (x >= to) continue;
    const low = notes[key] as number;
    if (x <= from) return low;
    const hold = (to - from) * IN_TUNE_FRACTION;
    const travel = Math.min(1, Math.max(0, (x - from - hold) / (to - from - 2 * hold)));
    return low + travel * ((notes[key + 1] as number) - low);
  }
  return notes[last] as number;
}
