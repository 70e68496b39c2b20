/*
 * Follows the side panel's state through ads switched off, a load that succeeds, one that fails
 * and a panel that leaves early. Native loads are held, so each test decides when and how a
 * request ends. The settings live in the static ClsAdMob.myAdModel and must be set before
 * placeBlock, because attaching the state reads them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AdModel } from "../../ads/AdModel";
import { ClsAdMob } from "../../ads/ClsAdMob";
import type { TestPlatform } from "../../platform/testing/createTestPlatform";
import { flushMicrotasks } from "../../platform/testing/FakeClock";
import { startTestProcess } from "../../platform/testing/startTestProcess";
import { NativeAdsHistoryState } from "./NativeAdsHistoryState";

let services: TestPlatform;

beforeEach(async () => {
  services = await startTestProcess();
  services.ads.answers.native = "hold";
  ClsAdMob.myAdModel = AdModel.fromJson({ ad_native: "1", admob_nativeid: "native-unit" });
});

/**
 * The counter sits in an object because a plain number would be copied on return and stay at 0 for
 * the test.
 */
function placeBlock() {
  const state = new NativeAdsHistoryState(services);
  const builds = { n: 0 };
  state.attach(() => builds.n++);
  return { state, builds };
}

describe("NativeAdsHistory", () => {
  it.each([
    { name: "ad_native not 1", config: { ad_native: "0" } },
    { name: "master switch off", config: { ad_native: "1", is_ad_show: false } },
  ])("with $name gives the whole row to the page after one frame", async ({ config }) => {
    ClsAdMob.myAdModel = AdModel.fromJson(config);
    const { state, builds } = placeBlock();
    expect([state.blockWidth, state.blockFlex]).toEqual([0, 0]);
    // The sizes are already 0 after attaching, but the redraw waits for the frame, which advancing
    // the clock by 0 lets run.
    expect(builds.n).toBe(0);
    await services.clock.advance(0);
    expect(builds.n).toBe(1);
    expect(services.ads.natives).toEqual([]);
  });

  it("shows a spinner panel at 40 % while loading, then the ad", async () => {
    const { state, builds } = placeBlock();
    expect([state.blockWidth, state.blockFlex, state.nativeReady]).toEqual([0.4, 4, false]);
    const [request] = services.ads.natives;
    expect(request?.unitId).toBe("native-unit");
    // Only the named parts of the style are compared; the primary and secondary texts are left
    // open.
    expect(request?.style).toMatchObject({
      templateType: "medium",
      mainBackgroundColor: 0xff323232,
      cornerRadius: 15,
      callToAction: { textColor: 0xffffffff, backgroundColor: 0xff4caf50 },
      tertiaryText: { textColor: 0xffffffff, backgroundColor: 0xff323232 },
    });
    services.ads.release("native", "fill");
    // The state reacts to the load in a promise callback, which has not run until the microtasks
    // are flushed.
    await flushMicrotasks();
    expect(state.nativeReady).toBe(true);
    expect(state.nativeView).toBeDefined();
    // The ready flag and the view are set in one setState, hence a single redraw.
    expect(builds.n).toBe(1);
    expect(services.log.lines).toEqual(["Ad load Native"]);
  });

  it("removes the panel and releases the ad when the load fails", async () => {
    const { state } = placeBlock();
    // Set before the release, so that the failing load carries this code and message into the log
    // line.
    services.ads.loadError = { code: 2, message: "Network error." };
    services.ads.release("native", "fail");
    await flushMicrotasks();
    expect([state.blockWidth, state.blockFlex]).toEqual([0, 0]);
    expect(services.ads.natives[0]?.disposed).toBe(true);
    expect(services.log.lines).toEqual(["Ad load failed (code=2 message=Network error.)"]);
  });

  it("does not redraw a panel that has left the screen", async () => {
    const { state, builds } = placeBlock();
    // Detached while the load is still pending: the later fill must not reach the redraw callback.
    state.detach();
    services.ads.release("native", "fill");
    await flushMicrotasks();
    expect(builds.n).toBe(0);
  });
});
