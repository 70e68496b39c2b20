import { beforeEach, describe, expect, it } from "vitest";
import { AdModel } from "../ads/AdModel";
import { ClsAdMob } from "../ads/ClsAdMob";
import type { TestPlatform } from "../platform/testing/createTestPlatform";
import { flushMicrotasks } from "../platform/testing/FakeClock";
import { startTestProcess } from "../platform/testing/startTestProcess";
import { session } from "../session";
import { appScreenStack } from "../testing/appScreenStack";
import type { Navigator } from "../toolkit/Navigator";
import type { State } from "../toolkit/State";
import { SettingScreen, type SettingScreenState } from "./SettingScreen";

let services: TestPlatform;
let navigator: Navigator;

beforeEach(async () => {
  services = await startTestProcess();
  navigator = await appScreenStack(services);
});

function openSettings(): SettingScreenState {
  void navigator.push(new SettingScreen());
  return navigator.top?.state as SettingScreenState;
}

const labels = (settings: SettingScreenState) =>
  settings.buttonRows.map((row) => row.map((button) => button.label));
const button = (settings: SettingScreenState, label: string) => {
  const found = settings.buttonRows.flat().find((b) => b.label === label);
  if (found === undefined) throw new Error(`no button ${label}`);
  return found;
};
const stack = () => navigator.routes.map((route) => `${route.kind} ${route.page.constructor.name}`);

describe("SettingScreen buttons", () => {
  it.each([
    ["nothing stored", undefined, [["More Instrument", "Rate App"]]],
    ["true", true, [["More Instrument", "Rate App"]]],
    ["a text", "false", [["More Instrument", "Rate App"]]],
    ["false", false, [["More Instrument"]]],
  ])('with "keyRate" %s the first row is %j', (_name, stored, firstRows) => {
    if (stored !== undefined) session.set("keyRate", stored);
    expect(labels(openSettings())).toEqual([...firstRows, ["Share App", "Privacy Policy"]]);
  });

  it('reads "keyRate" at every build', () => {
    const settings = openSettings();
    expect(labels(settings)[0]).toEqual(["More Instrument", "Rate App"]);
    session.set("keyRate", false);
    expect(labels(settings)[0]).toEqual(["More Instrument"]);
  });

  it("opens more apps on top and the rating prompt as a dialog", () => {
    const settings = openSettings();
    button(settings, "More Instrument").onTap();
    expect(stack()).toEqual(["page Bottom", "page SettingScreen", "page MoreAppScreen"]);
    navigator.pop();
    button(settings, "Rate App").onTap();
    expect(stack()).toEqual(["page Bottom", "page SettingScreen", "dialog ClsRateDialog"]);
    navigator.barrierTap();
    expect(stack()).toEqual(["page Bottom", "page SettingScreen"]);
  });

  it("shares the app and opens the privacy page, staying on the screen", async () => {
    const settings = openSettings();
    button(settings, "Share App").onTap();
    button(settings, "Privacy Policy").onTap();
    await flushMicrotasks();
    expect(services.share.shared).toHaveLength(1);
    expect(services.share.shared[0]?.subject).toBe("Slidora");
    expect(services.urls.launched).toEqual(["https://slidora.app/privacy-policy.html"]);
    expect(stack()).toEqual(["page Bottom", "page SettingScreen"]);
  });
});

describe("SettingScreen back", () => {
  it.each([
    ["the back button", () => ClsAdMob.backButton(navigator.top?.state as State)],
    ["the system back", () => navigator.handleBack()],
  ])("%s closes the screen only after the interstitial", async (_name, back) => {
    ClsAdMob.myAdModel = AdModel.fromJson({ ad_inter: "1", inter_count: "0", admob_interid: "u" });
    services.ads.answers.interstitial = "fill";
    ClsAdMob.initAd();
    await flushMicrotasks();
    openSettings();
    back();
    expect(stack()).toEqual(["page Bottom", "page SettingScreen"]);
    const [ad] = services.ads.fullScreenAds;
    ad?.present();
    ad?.dismiss();
    expect(stack()).toEqual(["page Bottom"]);
  });
});
