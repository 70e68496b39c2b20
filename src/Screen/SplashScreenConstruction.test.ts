import { describe, expect, it } from "vitest";
import { setPackageInfo } from "../packageInfo";
import { SplashScreen } from "./SplashScreen";

// No test process here: the package information is read at start-up, after the root
// (and with it the splash's state) may already have been created.
describe("SplashScreenState before start-up", () => {
  it("is created before the package information is known and names it once known", () => {
    const state = new SplashScreen().createState();
    setPackageInfo({
      appName: "Slidora",
      packageName: "com.example.later",
      version: "1.0.0",
      buildNumber: "1",
    });
    expect(state.adsJsonUrl).toBe("http://localhost:8787/AdsJson/com.example.later.json");
  });
});
