/*
 * Runs the whole splash sequence on a hand-driven clock and checks when, and how often, it gives
 * way to the play screen. startRun builds a fresh test process, pushes the splash and returns with
 * the clock still at the start; a case then adjusts the platform's answers and advances time. Most
 * times come from one 16 ms frame plus the 3000 ms minimum, so 3016 ms is the usual moment of
 * leaving. The services, the start time and the record of openings are shared by the file and
 * replaced at each run.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ClsAdMob } from "../ads/ClsAdMob";
import type { TestPlatform } from "../platform/testing/createTestPlatform";
import { startTestProcess } from "../platform/testing/startTestProcess";
import { Navigator } from "../toolkit/Navigator";
import { Page } from "../toolkit/Page";
import { State } from "../toolkit/State";
import { StateContext } from "../toolkit/StateContext";
import { SplashScreen } from "./SplashScreen";

// The play screen stands in as a page that notes when it was opened.
const opened = { at: [] as number[], now: (): number => 0 };
class HomeState extends State {
  build() {
    return "home";
  }
}
/**
 * Creating the state is what counts as opening: the time since the start of the run is noted, so
 * the list shows both when and how many times the play screen came up.
 */
class StandInHome extends Page {
  createState() {
    opened.at.push(opened.now());
    return new HomeState();
  }
}

const adsUrl = "http://localhost:8787/AdsJson/com.slidora.trombone.json";
const assetConfig = {
  platform: "android",
  package_name: "com.slidora.trombone",
  ad_splash: "1",
  ad_appopen: "1",
  ad_inter: "1",
  admob_appopenid: "open-unit",
  admob_interid: "inter-unit",
};

let services: TestPlatform;
let started: number;

/**
 * Starts a run with the clock standing still after the push. Without options the date lies past
 * both gates, the splash ad is off and the network gives no configuration, so the packaged copy
 * decides. Settings a case changes afterwards still count as long as the step that reads them has
 * not been reached.
 */
async function startRun(
  options: { now?: string; config?: Record<string, unknown>; serverMs?: number } = {},
) {
  services = await startTestProcess();
  services.clock.setNow(options.now ?? "2026-12-20T10:00:00");
  // Taken before the splash is pushed, so the first frame counts towards the times: it falls at 16
  // ms.
  started = services.clock.now().getTime();
  opened.at = [];
  opened.now = () => services.clock.now().getTime() - started;
  const config = options.config ?? { ...assetConfig, ad_splash: "0" };
  services.assets.files.set("assets/ads.json", JSON.stringify({ android: config }));
  services.assets.files.set("assets/Trombone_Tavrin.sf2", new Uint8Array(4));
  services.ads.answers.appOpen = "fill";
  services.ads.answers.interstitial = "fill";
  // With serverMs the server answers after that many milliseconds on the test clock. The
  // replacement has to note the request itself, since it takes the place of the method that did.
  if (options.serverMs !== undefined) {
    const body = JSON.stringify({ android: { ...assetConfig, ad_splash: "0" } });
    const ms = options.serverMs;
    services.http.get = (url) => {
      services.http.requests.push(url);
      return new Promise((resolve) =>
        services.clock.setTimeout(() => resolve({ status: 200, body }), ms),
      );
    };
  }
  services.clock.frameMs = 16;
  const navigator = new Navigator({
    context: new StateContext(services),
    routes: { home: () => new StandInHome() },
  });
  void navigator.push(new SplashScreen());
  return navigator;
}

/**
 * The first full-screen ad that was shown at least once; ads that were merely loaded do not count.
 */
const splashAd = () => services.ads.fullScreenAds.find((ad) => ad.shows > 0);

// Every case begins with a default run. A case that calls startRun again replaces the services, so
// it must make its own changes after that call.
beforeEach(() => startRun());

describe("splash start-up flow", () => {
  it("hides the system bars, prepares the SoundFont and waits for the first frame", async () => {
    // These two hold before any time passes: the bars are hidden in initState, while tracking
    // waits for the first frame.
    expect(services.chrome.calls).toEqual(["hideSystemBars"]);
    expect(services.tracking.calls).toEqual([]);
    await services.clock.advance(16);
    expect(services.tracking.calls).toEqual(["status"]);
    expect(services.log.lines).toContain("song===26");
  });

  it("with no network stays three seconds, runs on the asset copy and starts the ad machinery", async () => {
    // One millisecond short of 16 + 3000, so the next step of 1 ms pins the exact moment of
    // leaving.
    await services.clock.advance(3015);
    expect(opened.at).toEqual([]);
    await services.clock.advance(1);
    expect(opened.at).toEqual([3016]);
    expect(services.http.requests).toEqual([adsUrl]);
    expect(ClsAdMob.myAdModel.package_name).toBe("com.slidora.trombone");
    expect(services.ads.calls).toEqual(["loadAppOpen open-unit", "loadInterstitial inter-unit"]);
    expect(services.analytics.events.map((e) => e.name)).toEqual(["slidora_APPSTART"]);
    // The process-wide manager answers returns to the foreground.
    services.appState.emit("background");
    // The splash ad is off in this run, so an ad shown now can only come from the machinery that
    // the loaded configuration started.
    services.appState.emit("foreground");
    expect(splashAd()?.toString()).toBe("AppOpenAd#1");
  });

  it("waits for a configuration that takes longer than three seconds", async () => {
    await startRun({ serverMs: 5000 });
    await services.clock.advance(5100);
    // The configuration and the minimum wait run side by side and the slower one decides: 16 +
    // 5000 = 5016, not 8016.
    expect(opened.at).toEqual([5016]);
    expect(ClsAdMob.myAdModel.ad_splash).toBe("0");
  });

  it.each([
    { name: "unsupported", status: "notSupported", consentAt: 16 },
    { name: "a platform error", status: "error", consentAt: 16 },
    { name: "not yet determined", status: "notDetermined", consentAt: 3016 },
  ] as const)("tracking $name: consent is asked for at $consentAt ms", async (c) => {
    services.tracking.statusAnswer = c.status;
    // The request fails as well, which must neither stop the second status read nor keep consent
    // from being asked for.
    services.tracking.requestAnswer = "error";
    let consentAt: number | undefined;
    services.consent.requestInfoUpdate = async () => {
      consentAt = services.clock.now().getTime() - started;
    };
    // Long enough for the slowest row: consent at 3016 ms and the play screen 3000 ms later, at
    // 6016.
    await services.clock.advance(10_000);
    expect(consentAt).toBe(c.consentAt);
    if (c.status === "notDetermined") {
      expect(services.tracking.calls).toEqual(["status", "request", "status"]);
    }
  });

  it("goes on past a tracking error that is not the platform's", async () => {
    // A TypeError is not a PlatformError, so it takes the branch that logs the error; the consent
    // step must follow all the same.
    services.tracking.status = () => Promise.reject(new TypeError("bug"));
    await services.clock.advance(10_000);
    expect(services.consent.calls[0]).toBe("update");
    expect(opened.at).toHaveLength(1);
  });

  it.each([
    // The gate is read one frame (16 ms) after the run starts.
    { name: "exactly at the consent gate", now: "2024-03-03T23:59:59.984", asked: false },
    { name: "1 ms after the consent gate", now: "2024-03-03T23:59:59.985", asked: true },
  ])("asks for consent only after the gate: $name", async ({ now, asked }) => {
    // The gate is local midnight at the start of 4 March 2024 and the comparison is strict.
    // Starting at 23:59:59.984, the first frame lands on 00:00:00.000 exactly and consent is
    // skipped; one millisecond later it lands on 00:00:00.001 and consent is asked for.
    await startRun({ now });
    await services.clock.advance(10_000);
    expect(services.consent.calls.includes("update")).toBe(asked);
    expect(opened.at).toHaveLength(1);
  });

  it("asks with the EEA as debug geography and no test devices", async () => {
    await services.clock.advance(16);
    expect(services.consent.lastDebug).toEqual({ debugGeography: "eea", testIdentifiers: [] });
  });

  it.each([
    {
      name: "update fails",
      update: true,
      form: false,
      calls: ["update"],
      logged: ["Error==Consent update failed"],
    },
    { name: "form fails", update: false, form: true, calls: ["update", "loadForm"], logged: [] },
    {
      name: "not required",
      update: false,
      form: false,
      calls: ["update", "loadForm", "status"],
      logged: ["Test==notRequired"],
    },
  ])("consent $name: start-up goes on without a form", async (c) => {
    services.consent.updateFails = c.update;
    services.consent.formFails = c.form;
    // The failing rows answer "required" on purpose: if the flow went on after the failure,
    // further calls would appear in the exact list below.
    services.consent.statusAnswer = c.update || c.form ? "required" : "notRequired";
    await services.clock.advance(10_000);
    expect(services.consent.calls).toEqual(c.calls);
    // The log also carries the SoundFont line, so only the lines of the consent flow are compared.
    const consentLines = services.log.lines.filter((line) => /^(Error|Test)==/.test(line));
    expect(consentLines).toEqual(c.logged);
    expect(opened.at).toHaveLength(1);
  });

  // showForm stays pending until the form is dismissed, and loadAdsId comes after it. The 3000 ms
  // minimum therefore begins at the dismissal: 60,000 + 3000 = 63,000, with no extra frame in the
  // sum.
  it("holds start-up while a required consent form is open", async () => {
    services.consent.statusAnswer = "required";
    await services.clock.advance(60_000);
    expect(services.log.lines).toContain("Test==required");
    expect(services.consent.calls).toEqual(["update", "loadForm", "status", "showForm"]);
    // The start event is the first thing loadAdsId does, so an empty list shows that it has not
    // begun.
    expect(services.analytics.events).toEqual([]);
    services.consent.dismissForm();
    await services.clock.advance(3000);
    expect(services.analytics.events.map((e) => e.name)).toEqual(["slidora_APPSTART"]);
    expect(opened.at).toEqual([63_000]);
  });
});

describe("splash app-open ad", () => {
  // Runs after the file's own beforeEach and replaces its run with one whose configuration turns
  // the splash ad on.
  beforeEach(() => startRun({ config: assetConfig }));

  it("shows the ad after the minimum wait and opens the play screen only once it is closed", async () => {
    await services.clock.advance(3016);
    const ad = splashAd();
    expect(ad?.unitId).toBe("open-unit");
    ad?.present();
    await services.clock.advance(60_000);
    expect(opened.at).toEqual([]);
    ad?.dismiss();
    // Advancing by nothing lets the pending promise steps finish without moving the time that is
    // noted: 3016 + 60,000 = 63,016.
    await services.clock.advance(0);
    expect(opened.at).toEqual([63_016]);
  });

  it.each([
    {
      name: "ad_splash off",
      config: { ...assetConfig, ad_splash: "0" },
      now: undefined,
      load: "fill",
    },
    {
      name: "before the splash-ad gate",
      config: assetConfig,
      now: "2023-10-27T23:59:56.984",
      load: "fill",
    },
    {
      name: "app-open ads off",
      config: { ...assetConfig, ad_appopen: "0" },
      now: undefined,
      load: "fill",
    },
    { name: "a failed load", config: assetConfig, now: undefined, load: "fail" },
  ] as const)("with $name the play screen opens after the minimum wait", async (c) => {
    // The gate row starts 3016 ms before local midnight of 28 October 2023, so the check falls on
    // the gate itself, and the strict comparison leaves the ad out. That date also lies before the
    // consent gate, which adds no delay, so every row leaves at 3016.
    await startRun({ config: c.config, ...(c.now ? { now: c.now } : {}) });
    // Set after startRun, which puts the answer back to "fill", and before the clock moves, so the
    // load made during the run gets it.
    services.ads.answers.appOpen = c.load;
    await services.clock.advance(3016);
    expect(opened.at).toEqual([3016]);
    expect(splashAd()).toBeUndefined();
  });

  it("opens the play screen once when the ad fails to show", async () => {
    await services.clock.advance(3016);
    // A failed showing must reach the same callback as a closed ad, or the user would stay on the
    // splash.
    splashAd()?.failToShow();
    await services.clock.advance(0);
    expect(opened.at).toEqual([3016]);
  });

  it("leaves the splash exactly once, whatever comes later", async () => {
    await services.clock.advance(3016);
    const ad = splashAd();
    ad?.present();
    ad?.dismiss();
    services.appState.emit("background");
    services.appState.emit("foreground");
    // Neither a return to the foreground nor four more hours may run the splash's callback a
    // second time.
    await services.clock.advance(4 * 60 * 60 * 1000);
    expect(opened.at).toHaveLength(1);
  });
});
