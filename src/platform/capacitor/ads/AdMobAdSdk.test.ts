import { describe, expect, it, vi } from "vitest";
import { flushMicrotasks } from "../../testing/FakeClock";

/** The AdMob plugin as far as the adapters use it: calls recorded, events sent by the test. */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Set<(data: unknown) => void>>();
  const calls: string[] = [];
  const answers: Record<string, () => Promise<unknown>> = {};
  const record =
    (name: string) =>
    async (options?: { adId?: string }): Promise<unknown> => {
      calls.push(options?.adId === undefined ? name : `${name} ${options.adId}`);
      return answers[name]?.();
    };
  return {
    calls,
    answers,
    emit(event: string, data?: unknown) {
      for (const listener of [...(listeners.get(event) ?? [])]) listener(data);
    },
    AdMob: {
      addListener: async (event: string, listener: (data: unknown) => void) => {
        const set = listeners.get(event) ?? new Set();
        set.add(listener);
        listeners.set(event, set);
        return { remove: async () => void set.delete(listener) };
      },
      loadAppOpen: record("loadAppOpen"),
      showAppOpen: record("showAppOpen"),
      prepareInterstitial: record("prepareInterstitial"),
      showInterstitial: record("showInterstitial"),
      showBanner: record("showBanner"),
      removeBanner: record("removeBanner"),
      hideBanner: record("hideBanner"),
      resumeBanner: record("resumeBanner"),
    },
  };
});

vi.mock("@capacitor-community/admob", async (original) => ({
  ...(await original<object>()),
  AdMob: plugin.AdMob,
}));

const { AdMobAdSdk } = await import("./AdMobAdSdk");
const { AdMobBannerSlot } = await import("./AdMobBannerSlot");

describe("AdMob adapters", () => {
  it("shares one plugin load between app-open loads of the same unit", async () => {
    let finish: (info: { adUnitId: string }) => void = () => {};
    plugin.answers.loadAppOpen = () => new Promise((resolve) => (finish = resolve));
    const sdk = new AdMobAdSdk();
    const first = sdk.loadAppOpen("open-unit");
    const second = sdk.loadAppOpen("open-unit");
    finish({ adUnitId: "open-unit" });
    await expect(Promise.all([first, second])).resolves.toHaveLength(2);
    expect(plugin.calls.filter((call) => call.startsWith("loadAppOpen"))).toEqual([
      "loadAppOpen open-unit",
    ]);
  });

  it("reports one outcome per shown ad, with showed counted as the impression", async () => {
    plugin.answers.prepareInterstitial = async () => ({ adUnitId: "inter-unit" });
    const ad = await new AdMobAdSdk().loadInterstitial("inter-unit");
    const seen: string[] = [];
    ad.show({
      onShowed: () => seen.push("showed"),
      onImpression: () => seen.push("impression"),
      onDismissed: () => seen.push("dismissed"),
      onFailedToShow: (error) => seen.push(`failed ${error.code} ${error.message}`),
    });
    await flushMicrotasks();
    plugin.emit("interstitialAdShowed");
    plugin.emit("interstitialAdDismissed");
    plugin.emit("interstitialAdFailedToShow", { code: 0, message: "late" });
    ad.show({ onFailedToShow: (error) => seen.push(`again ${error.message}`) });
    await flushMicrotasks();
    expect(seen).toEqual([
      "showed",
      "impression",
      "dismissed",
      "again The ad has already been shown.",
    ]);
  });

  it("turns a refused show into a show failure", async () => {
    plugin.answers.loadAppOpen = async () => ({ adUnitId: "open-unit" });
    plugin.answers.showAppOpen = () => Promise.reject(new Error("App Open Ad is not loaded"));
    const ad = await new AdMobAdSdk().loadAppOpen("open-unit");
    const seen: string[] = [];
    ad.show({
      onFailedToShow: (error) => seen.push(error.message),
      onDismissed: () => seen.push("dismissed"),
    });
    await flushMicrotasks();
    expect(seen).toEqual(["App Open Ad is not loaded"]);
  });

  it("lends the one banner place to the newest block and hands it back when that block goes", async () => {
    const slot = new AdMobBannerSlot();
    const below = { options: { adId: "home" } };
    const above = { options: { adId: "settings" } };
    const serve = async (occupant: { options: { adId: string } }) => {
      const loaded = slot.load(occupant);
      await flushMicrotasks();
      plugin.emit("bannerAdSizeChanged", { width: 320, height: 50 });
      plugin.emit("bannerAdLoaded");
      slot.entered(occupant);
      return loaded;
    };
    plugin.calls.length = 0;
    await expect(serve(below)).resolves.toEqual({ width: 320, height: 50 });
    await serve(above);
    slot.setVisible(below, false);
    expect(plugin.calls).toEqual(["showBanner home", "removeBanner", "showBanner settings"]);
    slot.left(above);
    await flushMicrotasks();
    expect(plugin.calls.slice(3)).toEqual(["removeBanner", "showBanner home"]);
  });
});
