import { beforeEach, describe, expect, it } from "vitest";
import type { TestPlatform } from "../platform/testing/createTestPlatform";
import { flushMicrotasks } from "../platform/testing/FakeClock";
import { startTestProcess } from "../platform/testing/startTestProcess";
import { Navigator } from "../toolkit/Navigator";
import { Page } from "../toolkit/Page";
import { State } from "../toolkit/State";
import { StateContext } from "../toolkit/StateContext";
import { AdModel } from "./AdModel";
import { ClsAdMob } from "./ClsAdMob";

let services: TestPlatform;

/** A fresh process with the given configuration in force. */
async function startProcess(config: Record<string, unknown>): Promise<void> {
  services = await startTestProcess();
  services.ads.answers.interstitial = "fill";
  ClsAdMob.myAdModel = AdModel.fromJson({ admob_interid: "inter-unit", ...config });
}

beforeEach(() => startProcess({ ad_inter: "1", inter_count: "0" }));

/** One opportunity: "skip" (passed over), "none" (no ad held) or "show". Shown ads are closed. */
async function opportunity(): Promise<"skip" | "none" | "show"> {
  const held = ClsAdMob.loadedInterstitial;
  const skipsBefore = ClsAdMob.skipCount;
  let done = 0;
  ClsAdMob.showFullAds(() => done++);
  const shown = services.ads.fullScreenAds.find((ad) => ad.shows > 0 && !ad.disposed);
  if (shown !== undefined) {
    expect(done).toBe(0);
    shown.present();
    shown.dismiss();
    await flushMicrotasks();
    expect(done).toBe(1);
    return "show";
  }
  expect(done).toBe(1);
  await flushMicrotasks();
  if (held === undefined) return "none";
  expect(ClsAdMob.skipCount).toBe(skipsBefore + 1);
  return "skip";
}

describe("interstitial pacing", () => {
  it.each([
    {
      name: "count 0 shows at every opportunity",
      count: "0",
      gaps: [0, 1, 1],
      want: ["show", "show", "show"],
    },
    {
      name: "count 2 passes over two quick backs, then shows, then counts again",
      count: "2",
      gaps: [0, 1, 1, 1, 1, 1],
      want: ["skip", "skip", "show", "skip", "skip", "show"],
    },
    {
      name: "more than 60 s since the last ad shows at once",
      count: "3",
      gaps: [0, 61],
      want: ["skip", "show"],
    },
    {
      name: "exactly 60 s is still within the minute",
      count: "3",
      gaps: [0, 60],
      want: ["skip", "skip"],
    },
    {
      name: "absent count shows every time",
      count: undefined,
      gaps: [0, 1],
      want: ["show", "show"],
    },
  ])("$name", async ({ count, gaps, want }) => {
    await startProcess({ ad_inter: "1", inter_count: count });
    ClsAdMob.initAd();
    await flushMicrotasks();
    const got: string[] = [];
    for (const gap of gaps) {
      await services.clock.advance(gap * 1000);
      got.push(await opportunity());
    }
    expect(got).toEqual(want);
  });

  it("takes the first opportunity's time as the start of the minute when nothing was shown", async () => {
    await startProcess({ ad_inter: "1", inter_count: "3" });
    // The process has run a while before the first opportunity; that time does not count.
    await services.clock.advance(5 * 60_000);
    ClsAdMob.initAd();
    await flushMicrotasks();
    expect(await opportunity()).toBe("skip");
    expect(services.log.lines).toContain("Time Diff 0 0");
  });

  it.each([
    { name: "ad_inter not 1", config: { ad_inter: "true" } },
    { name: "master switch off", config: { ad_inter: "1", is_ad_show: false } },
  ])("with $name, every back closes at once and no interstitial is requested", async (c) => {
    await startProcess(c.config);
    ClsAdMob.initAd();
    expect(await opportunity()).toBe("none");
    expect(await opportunity()).toBe("none");
    expect(services.ads.calls).toEqual([]);
  });

  it("with no ad loaded, closes at once, starts a new load and leaves the pacing as it was", async () => {
    await startProcess({ ad_inter: "1", inter_count: "0" });
    services.ads.answers.interstitial = "fail";
    ClsAdMob.initAd();
    await flushMicrotasks();
    const since = ClsAdMob.lastAdShow;
    expect(await opportunity()).toBe("none");
    expect(services.log.lines).toContain(
      "InterstitialAd failed to load: AdError(code: 3, message: No fill.)",
    );
    expect(services.ads.calls).toEqual([
      "loadInterstitial inter-unit",
      "loadInterstitial inter-unit",
    ]);
    expect(ClsAdMob.lastAdShow).toBe(since);
    expect(ClsAdMob.skipCount).toBe(0);

    services.ads.answers.interstitial = "fill";
    expect(await opportunity()).toBe("none");
    expect(await opportunity()).toBe("show");
  });

  it("after a show failure discards the ad, loads another and finishes the opportunity", async () => {
    ClsAdMob.initAd();
    await flushMicrotasks();
    let done = 0;
    ClsAdMob.showFullAds(() => done++);
    const [failed] = services.ads.fullScreenAds;
    failed?.failToShow({ code: 1, message: "The ad has already been shown." });
    await flushMicrotasks();
    expect(done).toBe(1);
    expect(failed?.disposed).toBe(true);
    expect(services.log.lines).toContain(
      "InterstitialAd#1 onAdFailedToShowFullScreenContent: AdError(code: 1, message: The ad has already been shown.)",
    );
    expect(ClsAdMob.loadedInterstitial?.toString()).toBe("InterstitialAd#2");
  });

  it("logs the pacing state and each step of a shown ad", async () => {
    await startProcess({ ad_inter: "1", inter_count: "3" });
    ClsAdMob.initAd();
    await flushMicrotasks();
    await opportunity();
    await services.clock.advance(61_000);
    await opportunity();
    expect(services.log.lines).toEqual([
      "0 >= 3",
      "InterstitialAd to load: inter-unit",
      "Time Diff 0 0",
      "Time Diff 61 1",
      "showFullAds",
      "InterstitialAd#1 onAdShowedFullScreenContent.",
      "InterstitialAd#1 impression occurred.",
      "InterstitialAd#1 onAdDismissedFullScreenContent.",
      "0 >= 3",
      "InterstitialAd to load: inter-unit",
    ]);
  });
});

class Screen extends Page {
  constructor(readonly name: string) {
    super();
  }
  createState(): ScreenState {
    return new ScreenState();
  }
}

class ScreenState extends State<Screen> {
  override onBack(): boolean {
    return ClsAdMob.backButton(this);
  }
  build() {
    return this.page.name;
  }
}

describe("backButton", () => {
  function stack(...names: string[]): Navigator {
    const navigator = new Navigator({ context: new StateContext(services) });
    for (const name of names) void navigator.push(new Screen(name));
    return navigator;
  }
  const names = (navigator: Navigator) => navigator.routes.map((r) => (r.page as Screen).name);

  it("keeps the screen up while the ad shows and closes it when the ad is dismissed", async () => {
    ClsAdMob.initAd();
    await flushMicrotasks();
    const navigator = stack("home", "settings");
    navigator.handleBack();
    expect(names(navigator)).toEqual(["home", "settings"]);
    const [ad] = services.ads.fullScreenAds;
    ad?.present();
    expect(services.log.lines).not.toContain("Test== Dismiss");
    ad?.dismiss();
    expect(names(navigator)).toEqual(["home"]);
    const lines = services.log.lines;
    expect(lines.indexOf("Test== Beck Press")).toBeLessThan(lines.indexOf("showFullAds"));
    expect(lines.indexOf("InterstitialAd#1 onAdDismissedFullScreenContent.")).toBeLessThan(
      lines.indexOf("Test== Dismiss"),
    );
  });

  it("answers false at once and closes only its own screen", async () => {
    ClsAdMob.initAd();
    await flushMicrotasks();
    const navigator = stack("home", "dashboard", "gallery");
    const gallery = navigator.top?.state;
    if (gallery === undefined) throw new Error("no top screen");
    expect(ClsAdMob.backButton(gallery)).toBe(false);
    // The user gets past the ad's screen some other way before it closes, e.g. a second back.
    navigator.pop();
    services.ads.fullScreenAds[0]?.dismiss();
    expect(names(navigator)).toEqual(["home", "dashboard"]);
  });
});
