import { beforeEach, describe, expect, it } from "vitest";
import { AdModel } from "../ads/AdModel";
import { ClsAdMob } from "../ads/ClsAdMob";
import type { TestPlatform } from "../platform/testing/createTestPlatform";
import { flushMicrotasks } from "../platform/testing/FakeClock";
import { startTestProcess } from "../platform/testing/startTestProcess";
import { session } from "../session";
import { appScreenStack } from "../testing/appScreenStack";
import type { Navigator } from "../toolkit/Navigator";
import { ExitScreen, type ExitScreenState } from "./ExitScreen";

let services: TestPlatform;
let navigator: Navigator;

beforeEach(async () => {
  services = await startTestProcess();
  navigator = await appScreenStack(services);
});

function openExit(): ExitScreenState {
  void navigator.push(new ExitScreen());
  return navigator.top?.state as ExitScreenState;
}

const stack = () => navigator.routes.map((route) => route.page.constructor.name);
const STORE = "https://play.google.com/store/apps/details?id=com.slidora.trombone";

describe("ExitScreen rating invitation", () => {
  it('shows on a fresh installation and not on later exit screens once "Rate Us" was tapped', async () => {
    const first = openExit();
    expect(first.showsRatingPanel).toBe(true);
    first.rateUs();
    await flushMicrotasks();
    expect(services.urls.launched).toEqual([STORE]);
    expect(services.store.containers.get("session")?.get("rateUs")).toBe("false");
    first.no();
    expect(stack()).toEqual(["Bottom"]);

    const second = openExit();
    expect(second.showsRatingPanel).toBe(false);
    // The next run reads the same stored answer.
    await session.open(services.store);
    expect(openExit().showsRatingPanel).toBe(false);
  });

  it("drops the invitation even when the store page cannot be opened", async () => {
    services.urls.answer = false;
    openExit().rateUs();
    await flushMicrotasks();
    expect(session.getBool("rateUs")).toBe(false);
    expect(services.log.lines).toContain(`Could not launch ${STORE}`);
  });

  it.each([
    [true, true],
    ["no", true],
    [false, false],
  ])('with "rateUs" %j stored the panel shows: %s', (stored, shows) => {
    session.set("rateUs", stored);
    expect(openExit().showsRatingPanel).toBe(shows);
  });

  it("moving the star bar changes only its value and writes nothing", async () => {
    const exit = openExit();
    let builds = 0;
    exit.bindView(() => builds++);
    exit.onRatingUpdate(2);
    await flushMicrotasks();
    expect([exit.rating, builds, exit.showsRatingPanel]).toEqual([2, 1, true]);
    expect(services.store.containers.get("session") ?? new Map()).toEqual(new Map());
    expect(services.urls.launched).toEqual([]);
  });
});

describe("ExitScreen answers", () => {
  it('"Yes" sends "APPCLOSE" before the app is closed', async () => {
    const sentBeforeClose: string[] = [];
    const close = services.chrome.exitApp.bind(services.chrome);
    services.chrome.exitApp = async () => {
      sentBeforeClose.push(...services.analytics.events.map((event) => event.name));
      await close();
    };
    openExit().yes();
    await flushMicrotasks();
    expect(sentBeforeClose).toEqual(["slidora_APPCLOSE"]);
    expect(services.chrome.calls).toEqual(["exitApp"]);
  });

  it("a failing close goes to the debug log", async () => {
    services.chrome.exitApp = async () => {
      throw new Error("no activity");
    };
    openExit().yes();
    await flushMicrotasks();
    expect(services.log.lines).toContain("Exit failed: Error: no activity");
  });

  it.each([
    ['"No"', (exit: ExitScreenState) => exit.no()],
    ["the system back", () => navigator.handleBack()],
  ])("%s returns to the play screen after the interstitial", async (_name, answer) => {
    ClsAdMob.myAdModel = AdModel.fromJson({ ad_inter: "1", inter_count: "0", admob_interid: "u" });
    services.ads.answers.interstitial = "fill";
    ClsAdMob.initAd();
    await flushMicrotasks();
    answer(openExit());
    expect(stack()).toEqual(["Bottom", "ExitScreen"]);
    const [ad] = services.ads.fullScreenAds;
    ad?.present();
    ad?.dismiss();
    expect(stack()).toEqual(["Bottom"]);
    expect(services.chrome.calls).toEqual([]);
    expect(services.analytics.events).toEqual([]);
  });
});
