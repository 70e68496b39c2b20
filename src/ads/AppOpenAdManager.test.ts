import { beforeEach, describe, expect, it } from "vitest";
import type { TestPlatform } from "../platform/testing/createTestPlatform";
import { flushMicrotasks } from "../platform/testing/FakeClock";
import { startTestProcess } from "../platform/testing/startTestProcess";
import { AdModel } from "./AdModel";
import { AppLifecycleReactor } from "./AppLifecycleReactor";
import { AppOpenAdManager } from "./AppOpenAdManager";
import { ClsAdMob } from "./ClsAdMob";

let services: TestPlatform;
const hours = (n: number) => n * 60 * 60 * 1000;

beforeEach(async () => {
  services = await startTestProcess();
  services.ads.answers.appOpen = "fill";
  ClsAdMob.myAdModel = AdModel.fromJson({
    platform: "android",
    ad_appopen: "1",
    admob_appopenid: "open-unit",
  });
});

function counter() {
  const calls = { n: 0 };
  return { calls, callBack: () => calls.n++ };
}

describe("AppOpenAdManager as the splash uses it (isShow with a callback)", () => {
  it.each([
    { name: "ad_appopen not 1", config: { ad_appopen: "0" }, answer: "fill" },
    { name: "master switch off", config: { ad_appopen: "1", is_ad_show: false }, answer: "fill" },
    { name: "load failure", config: { ad_appopen: "1" }, answer: "fail" },
  ] as const)("with $name the callback runs once without an ad", async ({ config, answer }) => {
    ClsAdMob.myAdModel = AdModel.fromJson(config);
    services.ads.answers.appOpen = answer;
    const { calls, callBack } = counter();
    new AppOpenAdManager(services, hours(4)).showAdIfAvailable({ isShow: true, callBack });
    await flushMicrotasks();
    expect(calls.n).toBe(1);
    expect(services.ads.fullScreenAds.filter((ad) => ad.shows > 0)).toEqual([]);
    if (config.ad_appopen !== "1" || "is_ad_show" in config) expect(services.ads.calls).toEqual([]);
  });

  it("shows the ad as soon as it loads and calls back only when it is dismissed", async () => {
    const manager = new AppOpenAdManager(services, hours(4));
    const { calls, callBack } = counter();
    manager.showAdIfAvailable({ isShow: true, callBack });
    await flushMicrotasks();
    const [ad] = services.ads.fullScreenAds;
    expect(ad?.shows).toBe(1);
    ad?.present();
    expect(manager.adShowing).toBe(true);
    expect(calls.n).toBe(0);
    ad?.dismiss();
    await flushMicrotasks();
    expect(calls.n).toBe(1);
    expect(ad?.disposed).toBe(true);
    // Dismissal loads the next ad at once, into the same manager.
    expect(services.ads.calls).toEqual(["loadAppOpen open-unit", "loadAppOpen open-unit"]);
    expect(manager.loadedAd?.toString()).toBe("AppOpenAd#2");
    expect(services.log.lines).toEqual([
      "Tried to show ad before available.",
      "AppOpenAd#1 AppOpenLoaded android",
      "AppOpenAd#1 onAdShowedFullScreenContent",
      "AppOpenAd#1 onAdDismissedFullScreenContent",
      "AppOpenAd#2 AppOpenLoaded android",
    ]);
  });

  it("calls back once after a show failure and loads nothing until asked again", async () => {
    const manager = new AppOpenAdManager(services, hours(4));
    const { calls, callBack } = counter();
    manager.showAdIfAvailable({ isShow: true, callBack });
    await flushMicrotasks();
    services.ads.fullScreenAds[0]?.failToShow({ code: 0, message: "no window" });
    await flushMicrotasks();
    expect(calls.n).toBe(1);
    expect(manager.loadedAd).toBeUndefined();
    expect(services.ads.calls).toHaveLength(1);
    expect(services.log.lines).toContain(
      "AppOpenAd#1 onAdFailedToShowFullScreenContent: AdError(code: 0, message: no window)",
    );
  });
});

describe("AppOpenAdManager on returns to the foreground", () => {
  async function loadedManager(): Promise<AppOpenAdManager> {
    const manager = new AppOpenAdManager(services, hours(4));
    manager.loadAd();
    await flushMicrotasks();
    return manager;
  }

  it.each([
    { age: hours(4), shows: true },
    { age: hours(4) + 1, shows: false },
  ])("an ad $age ms old is shown: $shows", async ({ age, shows }) => {
    const manager = await loadedManager();
    services.clock.setNow(new Date(services.clock.now().getTime() + age));
    manager.showAdIfAvailable();
    const [first] = services.ads.fullScreenAds;
    expect(first?.shows).toBe(shows ? 1 : 0);
    if (!shows) {
      await flushMicrotasks();
      expect(first?.disposed).toBe(true);
      expect(services.log.lines).toContain("Maximum cache duration exceeded. Loading another ad.");
      // The replacement is what the next return shows.
      manager.showAdIfAvailable();
      expect(services.ads.fullScreenAds[1]?.shows).toBe(1);
    }
  });

  it("ignores a request while its ad is on screen", async () => {
    const manager = await loadedManager();
    manager.showAdIfAvailable();
    services.ads.fullScreenAds[0]?.present();
    manager.showAdIfAvailable();
    expect(services.ads.fullScreenAds[0]?.shows).toBe(1);
    expect(services.log.lines).toContain("Tried to show ad while already showing an ad.");
  });

  it("runs a callback given without isShow exactly once, even when the load then fails", async () => {
    services.ads.answers.appOpen = "fail";
    const { calls, callBack } = counter();
    new AppOpenAdManager(services, hours(4)).showAdIfAvailable({ callBack });
    await flushMicrotasks();
    expect(calls.n).toBe(1);
  });
});

describe("AppLifecycleReactor", () => {
  it("offers an ad on each return to the foreground, loading one when none is ready", async () => {
    services.ads.answers.appOpen = "hold";
    const manager = new AppOpenAdManager(services, hours(4));
    manager.loadAd();
    new AppLifecycleReactor(services, manager).listenToAppStateChanges();

    services.appState.emit("background");
    services.appState.emit("foreground");
    expect(services.log.lines).toEqual([
      "appState background",
      "appState foreground",
      "Tried to show ad before available.",
    ]);
    expect(services.ads.heldLoads("appOpen")).toBe(2);

    services.ads.release("appOpen", "fill");
    services.ads.release("appOpen", "fill");
    await flushMicrotasks();
    services.appState.emit("background");
    services.appState.emit("foreground");
    expect(services.ads.fullScreenAds.filter((ad) => ad.shows === 1)).toHaveLength(1);
  });
});
