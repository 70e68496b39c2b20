/**
 * Design units of the 360 x 690 canvas, as CSS lengths. Width units scale by screen width / 360,
 * height units by screen height / 690, radius units by the smaller factor, text by the width
 * factor. The factors are CSS custom properties, so turning the device re-lays every screen.
 */
export const w = (units: number): string => `calc(var(--w) * ${units})`;
export const h = (units: number): string => `calc(var(--h) * ${units})`;
export const r = (units: number): string => `calc(var(--r) * ${units})`;
export const sp = (units: number): string => `calc(var(--sp) * ${units})`;
/** A fraction of the screen's width. */
export const sw = (fraction: number): string => `calc(var(--screen-w) * ${fraction})`;
/** A fraction of the screen's height. */
export const sh = (fraction: number): string => `calc(var(--screen-h) * ${fraction})`;

/** The design factors for a screen of the given size, for code that needs numbers. */
export function designFactors(screenWidth: number, screenHeight: number) {
  const wf = screenWidth / 360;
  const hf = screenHeight / 690;
  return { w: wf, h: hf, r: Math.min(wf, hf), sp: wf };
}
