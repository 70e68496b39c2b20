import type { Orientation, SystemChrome } from "../SystemChrome";

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/** Browsers lock the orientation only in full screen; elsewhere the layout asks to rotate. */
export class WebSystemChrome implements SystemChrome {
  async setPreferredOrientations(orientations: readonly Orientation[]): Promise<void> {
    const orientation = screen.orientation as LockableOrientation | undefined;
    const both = orientations.includes("landscapeLeft") && orientations.includes("landscapeRight");
    try {
      await orientation?.lock?.(both ? "landscape" : "landscape-primary");
    } catch {
      // Not in full screen, or not supported: the portrait prompt takes over.
    }
  }

  async hideSystemBars(): Promise<void> {}

  /**
   * A page has no app to leave: browsers refuse to close a tab the user opened (and say so
   * on the console), so back on the first screen stays where it is.
   */
  async exitApp(): Promise<void> {}
}
