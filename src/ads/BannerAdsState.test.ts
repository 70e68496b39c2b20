import { beforeEach, describe, expect, it } from "vitest";
import type { AdSize } from "../platform/AdSdk";
import type { TestPlatform } from "../platform/testing/createTestPlatform";
import { flushMicrotasks } from "../platform/testing/FakeClock";
import { startTestProcess } from "../platform/testing/startTestProcess";
import { AdModel } from "./AdModel";
import { BannerAdsState } from "./BannerAdsState";
import { ClsAdMob } from "./ClsAdMob";

let services: TestPlatform;

beforeEach(async () => {
  services = await startTestProcess();
  services.ads.answers.banner = "fill";
  ClsAdMob.myAdModel = AdModel.fromJson({ ad_banner: "1", admob_bannerid: "banner-unit" });
});

/** A block as a screen places it: drawn once, then the frame passes. */
async function placeBlock(adSize?: AdSize) {
  const state = new BannerAdsState(services, adSize);
  const builds = { n: 0 };
  state.attach(() => builds.n++);
  return { state, builds };
}

describe("BannerAds", () => {
  it.each([
    { name: "ad_banner not 1", config: { ad_banner: "true" }, now: "2026-12-20T10:00" },
    {
      name: "master switch off",
      config: { ad_banner: "1", is_ad_show: false },
      now: "2026-12-20T10:00",
    },
    { name: "on the gate date itself", config: { ad_banner: "1" }, now: "2023-11-16T00:00" },
  ])(
    "with $name keeps 50 px until the first frame, then collapses without a request",
    async (c) => {
      ClsAdMob.myAdModel = AdModel.fromJson(c.config);
      services.clock.setNow(c.now);
      const { state, builds } = await placeBlock({ width: 320, height: 50 });
      expect(state.reservedHeight).toBe(50);
      await services.clock.advance(0);
      expect(state.reservedHeight).toBe(0);
      expect(builds.n).toBe(1);
      expect(services.ads.banners).toEqual([]);
    },
  );

  it("loads right after the gate date and shows the ad at its size", async () => {
    services.clock.setNow("2023-11-16T00:00:01");
    const { state } = await placeBlock({ width: 320, height: 100 });
    expect(services.ads.calls).toEqual([]);
    await services.clock.advance(0);
    expect(services.ads.calls).toEqual(["loadBanner banner-unit 320x100"]);
    expect(state.bannerReady).toBe(true);
    expect(state.bannerView).toBeDefined();
    expect(services.log.lines).toEqual(["adSize=100.0==320.0"]);
  });

  it.each([
    {
      name: "an adaptive size",
      answer: { width: 915, height: 62, adaptive: true },
      want: "915x62",
    },
    { name: "no adaptive size", answer: undefined, want: "320x50" },
    { name: "a failed size query", answer: "error", want: "320x50" },
  ] as const)("without a placer's size asks for the full-width adaptive size: $name", async (c) => {
    services.ads.adaptiveAnswer = c.answer;
    await placeBlock();
    await services.clock.advance(0);
    expect(services.ads.calls).toEqual([
      "adaptiveSize landscape 915",
      `loadBanner banner-unit ${c.want}`,
    ]);
  });

  it("asks for the portrait size on a screen higher than wide", async () => {
    services.ads.screen = { width: 411.6, height: 915 };
    await placeBlock();
    await services.clock.advance(0);
    expect(services.ads.calls[0]).toBe("adaptiveSize portrait 411");
  });

  it("collapses to the 3 px of space when the load fails", async () => {
    services.ads.answers.banner = "fail";
    const { state } = await placeBlock({ width: 320, height: 50 });
    await services.clock.advance(0);
    expect(state.reservedHeight).toBe(0);
    expect(state.bannerReady).toBe(false);
    expect(services.log.lines).toEqual([
      "BannerAd failed to load: AdError(code: 3, message: No fill.)",
    ]);
  });

  it("ignores an answer that comes after the block has left the screen", async () => {
    services.ads.answers.banner = "hold";
    const { state, builds } = await placeBlock({ width: 320, height: 50 });
    await services.clock.advance(0);
    state.detach();
    services.ads.release("banner", "fill");
    await flushMicrotasks();
    expect(builds.n).toBe(0);
    expect(state.bannerReady).toBe(false);
  });
});
