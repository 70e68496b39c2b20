/**
 * The tenor trombone's usual slide position (1 closed to 7 fully out) for each note, from E2
 * to F6. Each position lowers the open harmonics by a semitone; the chart takes each note from
 * the harmonic players use for it: B♭2 and F3 open, then B♭3, D4 and F4 (so middle C is in
 * third position, not sixth), and from B♭4 up the harmonics B♭4, D5, F5 and, an octave up, B♭5,
 * D6 and F6.
 */
const POSITIONS: ReadonlyMap<number, number> = new Map([
  // E2 to B♭2, down from open B♭2
  [40, 7],
  [41, 6],
  [42, 5],
  [43, 4],
  [44, 3],
  [45, 2],
  [46, 1],
  // B2 to F3, down from open F3
  [47, 7],
  [48, 6],
  [49, 5],
  [50, 4],
  [51, 3],
  [52, 2],
  [53, 1],
  // G♭3 to B♭3, down from open B♭3
  [54, 5],
  [55, 4],
  [56, 3],
  [57, 2],
  [58, 1],
  // B3 to D4, down from open D4
  [59, 4],
  [60, 3],
  [61, 2],
  [62, 1],
  // E♭4 to F4, down from open F4
  [63, 3],
  [64, 2],
  [65, 1],
  // G♭4 to B♭4, down from open B♭4
  [66, 5],
  [67, 4],
  [68, 3],
  [69, 2],
  [70, 1],
  // B4 to D5, down from open D5
  [71, 4],
  [72, 3],
  [73, 2],
  [74, 1],
  // E♭5 to F5, down from open F5
  [75, 3],
  [76, 2],
  [77, 1],
  // G♭5 to B♭5, down from open B♭5
  [78, 5],
  [79, 4],
  [80, 3],
  [81, 2],
  [82, 1],
  // B5 to D6, down from open D6
  [83, 4],
  [84, 3],
  [85, 2],
  [86, 1],
  // E♭6 to F6, down from open F6
  [87, 3],
  [88, 2],
  [89, 1],
]);

/** The note's usual position, or undefined outside the tenor trombone's range E2 to F6. */
export function slidePosition(note: number): number | undefined {
  return POSITIONS.get(note);
}
