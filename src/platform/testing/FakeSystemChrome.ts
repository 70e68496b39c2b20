import type { Orientation, SystemChrome } from "../SystemChrome";

export class FakeSystemChrome implements SystemChrome {
  readonly calls: string[] = [];
  async setPreferredOrientations(orientations: readonly Orientation[]): Promise<void> {
    this.calls.push(`orientations ${orientations.join(",")}`);
  }
  async hideSystemBars(): Promise<void> {
    this.calls.push("hideSystemBars");
  }
  async exitApp(): Promise<void> {
    this.calls.push("exitApp");
  }
}
