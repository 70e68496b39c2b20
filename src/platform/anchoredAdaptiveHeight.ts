/** The height of an anchored adaptive banner: 15 % of the screen height, kept within 50 to 90. */
export function anchoredAdaptiveHeight(screenHeight: number): number {
  return Math.min(90, Math.max(50, Math.round(screenHeight * 0.15)));
}
