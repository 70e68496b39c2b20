/*
 * Checks the more-apps feature from the server's list to the opened store link: filtering and
 * failure handling in the screen state, leaving through the ad pacing, launching links, and
 * reading and writing the app model. Every test starts from a new test process and route stack,
 * and scripts its fakes before the action that consults them. Screen tests push the page, take its
 * state from the top route and flush microtasks to let the load finish.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AdModel } from "../../ads/AdModel";
import { ClsAdMob } from "../../ads/ClsAdMob";
import type { TestPlatform } from "../../platform/testing/createTestPlatform";
import { flushMicrotasks } from "../../platform/testing/FakeClock";
import type { ScriptedAnswer } from "../../platform/testing/FakeHttpClient";
import { startTestProcess } from "../../platform/testing/startTestProcess";
import { appScreenStack } from "../../testing/appScreenStack";
import type { Navigator } from "../../toolkit/Navigator";
import type { State } from "../../toolkit/State";
import { _launchAppURL } from "./MoreAppList";
import { MoreAppModel } from "./MoreAppModel";
import { MoreAppScreen, type MoreAppScreenState } from "./MoreAppScreen";

/**
 * Written out in full instead of built from the settings, so the listUrl check below also pins how
 * the screen composes its address.
 */
const LIST_URL = "http://localhost:8787/moreinstruments/application.json";

let services: TestPlatform;
let navigator: Navigator;

beforeEach(async () => {
  services = await startTestProcess();
  navigator = await appScreenStack(services);
});

/**
 * The extra fields are spread last and so override the defaults. A field set to undefined
 * disappears in JSON.stringify, which is how a test sends an entry without that key.
 */
const app = (name: string, fields: Record<string, unknown> = {}) => ({
  appName: name,
  appIconUrl: `http://localhost:8787/moreinstruments/icons/${name}.png`,
  androidUrl: `https://play.google.com/store/apps/details?id=com.slidora.${name}`,
  appBundleAndroid: `com.slidora.${name}`,
  ...fields,
});

function serve(answer: ScriptedAnswer): void {
  services.http.answers.set(LIST_URL, answer);
}

function serveList(entries: unknown[]): void {
  serve({ status: 200, body: JSON.stringify({ application: entries }) });
}

async function openScreen(): Promise<MoreAppScreenState> {
  void navigator.push(new MoreAppScreen());
  const state = navigator.top?.state as MoreAppScreenState;
  await flushMicrotasks();
  return state;
}

const names = (state: MoreAppScreenState) => state.apps.map((a) => a.appName);

describe("MoreAppScreen list", () => {
  it("shows the server's apps in order without the running app and entries with an empty link", async () => {
    // Of the five, "self" goes because its package name is the running app's, and "harmonium"
    // because its link is an empty string. "violin" stays: its link key is missing altogether, and
    // the filter drops only "".
    serveList([
      app("saxophone"),
      app("self", { appBundleAndroid: "com.slidora.trombone" }),
      app("harmonium", { androidUrl: "" }),
      app("violin", { androidUrl: undefined }),
      app("flute"),
    ]);
    const state = await openScreen();
    expect(state.listUrl).toBe(LIST_URL);
    expect(names(state)).toEqual(["saxophone", "violin", "flute"]);
    expect(state.loading).toBe(false);
  });

  it.each<[string, ScriptedAnswer]>([
    ["no network", "unreachable"],
    ["status 500", { status: 500, body: JSON.stringify({ application: [app("flute")] }) }],
    ["status 204", { status: 204, body: "" }],
    ["a body that is not JSON", { status: 200, body: "<html>not json</html>" }],
    ["no application list", { status: 200, body: JSON.stringify({ apps: [app("flute")] }) }],
    [
      "a value that is not text",
      {
        status: 200,
        body: JSON.stringify({ application: [app("flute"), app("tabla", { appName: 5 })] }),
      },
    ],
    [
      "an entry that is not an object",
      { status: 200, body: JSON.stringify({ application: ["flute"] }) },
    ],
  ])("with %s leaves an empty grid and takes the veil away", async (_, answer) => {
    serve(answer);
    // Pushes by hand because openScreen flushes before it returns, and the veil has to be seen
    // while the request is still pending.
    void navigator.push(new MoreAppScreen());
    const state = navigator.top?.state as MoreAppScreenState;
    expect(state.loading).toBe(true);
    await flushMicrotasks();
    // In the row with "flute" and "tabla", the numeric name of the second entry costs the first
    // one too, as parsing is all or nothing.
    expect(state.apps).toEqual([]);
    expect(state.loading).toBe(false);
    expect(services.log.lines.some((line) => line.startsWith("More apps"))).toBe(true);
  });

  it("fetches the list anew each time the screen opens", async () => {
    serveList([app("flute")]);
    await openScreen();
    navigator.pop();
    // Replaces the answer for the same address; the second opening sees "tabla" only if it sends
    // its own request.
    serveList([app("flute"), app("tabla")]);
    const second = await openScreen();
    expect(services.http.requests).toEqual([LIST_URL, LIST_URL]);
    expect(names(second)).toEqual(["flute", "tabla"]);
  });

  it("ignores an answer that arrives after the screen has closed", async () => {
    serveList([app("flute")]);
    void navigator.push(new MoreAppScreen());
    const state = navigator.top?.state as MoreAppScreenState;
    let builds = 0;
    // Bound after the push, so the state change that raised the veil is not counted, only what
    // follows.
    state.bindView(() => builds++);
    // Closes the screen before any microtask has run, so the whole rest of initData happens after
    // the pop.
    navigator.pop();
    await flushMicrotasks();
    expect(builds).toBe(0);
  });

  // The actions are wrapped in functions because the table is built while tests are collected,
  // before beforeEach has assigned navigator.
  it.each([
    ["the back button", () => ClsAdMob.backButton(navigator.top?.state as State)],
    ["the system back", () => navigator.handleBack()],
  ])("leaves by %s only through the interstitial pacing", async (_, back) => {
    ClsAdMob.myAdModel = AdModel.fromJson({ ad_inter: "1", inter_count: "0", admob_interid: "u" });
    services.ads.answers.interstitial = "fill";
    ClsAdMob.initAd();
    // Lets the interstitial request settle before the screen opens, so that an ad is there to hold
    // back the exit.
    await flushMicrotasks();
    await openScreen();
    back();
    const stack = () => navigator.routes.map((route) => route.page.constructor.name);
    // Going back has not removed the route yet; it leaves only once the ad has been presented and
    // dismissed.
    expect(stack()).toEqual(["Bottom", "MoreAppScreen"]);
    const [ad] = services.ads.fullScreenAds;
    // Without an ad both calls are skipped, the screen stays on the stack and the last expectation
    // fails.
    ad?.present();
    ad?.dismiss();
    expect(stack()).toEqual(["Bottom"]);
  });
});

describe("MoreAppList links", () => {
  // The platform is set to accept links in all three rows, so an empty launched list proves that
  // _launchAppURL returned early and was not merely refused.
  it.each([
    [
      "a store link opens",
      "https://play.google.com/store/apps/details?id=x",
      true,
      ["https://play.google.com/store/apps/details?id=x"],
    ],
    ["an entry without a link does nothing", undefined, true, []],
    ["an empty link does nothing", "", true, []],
  ] as const)("%s", async (_, link, answer, launched) => {
    services.urls.answer = answer;
    await _launchAppURL(services, link);
    expect(services.urls.launched).toEqual(launched);
    expect(services.log.lines).toEqual([]);
  });

  it("logs a link the platform cannot open and shows nothing", async () => {
    services.urls.answer = false;
    await _launchAppURL(services, "market://details?id=x");
    expect(services.log.lines).toEqual(["Could not launch market://details?id=x"]);
  });
});

describe("MoreAppModel", () => {
  it("keeps present keys, leaves missing ones absent and writes the six keys in order", () => {
    const model = MoreAppModel.fromJson({ appName: "Flute", androidUrl: "https://x", extra: 1 });
    expect(model.appName).toBe("Flute");
    expect(model.appIconUrl).toBeUndefined();
    expect(Object.keys(model.toJson())).toEqual([
      "appName",
      "appIconUrl",
      "iosUrl",
      "androidUrl",
      "appBundleIos",
      "appBundleAndroid",
    ]);
    // Missing fields are written as null and fromJson skips null, so the round trip gives back an
    // equal model.
    expect(MoreAppModel.fromJson(model.toJson())).toEqual(model);
  });

  // Each row is wrapped in an array because it.each spreads it into arguments; [[]] thus passes an
  // empty list. The first two fail on a value that is not text, the others because they are not
  // plain objects.
  it.each([[{ appIconUrl: 3 }], [{ androidUrl: ["x"] }], [null], [[]], ["text"]])(
    "refuses %j",
    (json) => {
      expect(() => MoreAppModel.fromJson(json)).toThrow(TypeError);
    },
  );
});
