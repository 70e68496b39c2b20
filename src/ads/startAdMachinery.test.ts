import { beforeEach, describe, expect, it } from "vitest";
import type { TestPlatform } from "../platform/testing/createTestPlatform";
import { flushMicrotasks } from "../platform/testing/FakeClock";
import { startTestProcess } from "../platform/testing/startTestProcess";
import { AdModel } from "./AdModel";
import { ClsAdMob } from "./ClsAdMob";
import { startAdMachinery } from "./startAdMachinery";

let services: TestPlatform;

beforeEach(async () => {
  services = await startTestProcess();
  services.ads.answers.appOpen = "fill";
  services.ads.answers.interstitial = "fill";
  ClsAdMob.myAdModel = AdModel.fromJson({
    ad_appopen: "1",
    ad_inter: "1",
    admob_appopenid: "open-unit",
    admob_interid: "inter-unit",
  });
});

describe("startAdMachinery", () => {
  it("loads an app-open ad and an interstitial, and offers the app-open ad on each return", async () => {
    startAdMachinery(services);
    await flushMicrotasks();
    expect(services.ads.calls).toEqual(["loadAppOpen open-unit", "loadInterstitial inter-unit"]);
    expect(ClsAdMob.loadedInterstitial?.unitId).toBe("inter-unit");
    services.appState.emit("background");
    services.appState.emit("foreground");
    expect(services.ads.fullScreenAds.find((ad) => ad.unitId === "open-unit")?.shows).toBe(1);
  });

  it("never fails towards its caller when the ad SDK throws", () => {
    services.ads.loadAppOpen = () => {
      throw new Error("ad SDK not ready");
    };
    expect(() => startAdMachinery(services)).not.toThrow();
    expect(services.log.lines.some((line) => line.includes("ad SDK not ready"))).toBe(true);
  });
});
