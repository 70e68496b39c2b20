/**
 * The value written with two decimals and read back: the two-decimal text nearest the
 * double's exact value, a tie going away from zero (0.075, stored just below, gives 0.07).
 */
export function roundTo2(value: number): number {
  return Number(value.toFixed(2));
}
