import { App } from "@capacitor/app";
import { ScreenOrientation } from "@capacitor/screen-orientation";
import { StatusBar } from "@capacitor/status-bar";
import type { Orientation, SystemChrome } from "../SystemChrome";

export class CapacitorSystemChrome implements SystemChrome {
  async setPreferredOrientations(orientations: readonly Orientation[]): Promise<void> {
    const both = orientations.includes("landscapeLeft") && orientations.includes("landscapeRight");
    await ScreenOrientation.lock({ orientation: both ? "landscape" : "landscape-primary" });
  }

  async hideSystemBars(): Promise<void> {
    await StatusBar.hide();
  }

  async exitApp(): Promise<void> {
    await App.exitApp();
  }
}
