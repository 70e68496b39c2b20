/*
 * Drives the menu through its state object: the table of tiles, what a tap logs and opens, how
 * long a tile's page object lives, the redraw on return, and leaving by way of an interstitial.
 * Before each test a process is started and a screen stack set up, and the effects are read from
 * the test platform's records of events, shares, launched links and ads.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AdModel } from "../ads/AdModel";
import { ClsAdMob } from "../ads/ClsAdMob";
import type { TestPlatform } from "../platform/testing/createTestPlatform";
import { flushMicrotasks } from "../platform/testing/FakeClock";
import { startTestProcess } from "../platform/testing/startTestProcess";
import type { QuestionScreen } from "../Screen/quiz/QuestionScreen";
import { appScreenStack } from "../testing/appScreenStack";
import type { Navigator } from "../toolkit/Navigator";
import type { Page } from "../toolkit/Page";
import type { State } from "../toolkit/State";
import { MoreDashboard, type MoreDashboardState } from "./MoreDashboard";

let services: TestPlatform;
let navigator: Navigator;

beforeEach(async () => {
  services = await startTestProcess();
  navigator = await appScreenStack(services);
});

function openDashboard(): MoreDashboardState {
  void navigator.push(new MoreDashboard());
  return navigator.top?.state as MoreDashboardState;
}

const topPage = <P extends Page>(): P => navigator.top?.page as P;
/**
 * Throws for a missing tile, so a title that is not in the table (position -1) fails here with a
 * clear message and not later on undefined.
 */
const tile = (dashboard: MoreDashboardState, index: number) => {
  const item = dashboard.items[index];
  if (item === undefined) throw new Error(`no tile ${index}`);
  return item;
};
const stack = () => navigator.routes.map((route) => route.page.constructor.name);
const events = () => services.analytics.events.map((event) => event.name);

describe("MoreDashboard", () => {
  it.each([
    ["History of trombone", 0, "assets/More/history.jpg", "TromboneHistory"],
    ["Instrumental music", 6, "assets/More/music.jpg", "InstrumentalMusicScreen"],
    ["Instrument Quiz", 5, "assets/More/Question.jpg", "QuestionScreen"],
    ["Artist Info", 7, "assets/More/artist.jpg", "ArtistList"],
    ["Alankar Info", 1, "assets/More/alankar.jpg", "AlankarView"],
    ["trombone Gallery", 4, "assets/More/gallary.jpg", "FluteGallary"],
    ["Rate Us", 10, "assets/More/rate.jpg", "ClsRateDialog"],
    ["Setting", 8, "assets/More/setting.webp", "SettingScreen"],
    ["Share App", 11, "assets/More/share_app.jpg", undefined],
    ["Privacy Policy", 12, "assets/More/privacy_policy.webp", undefined],
  ])("tile %s (code %i, %s) logs its title, then opens %s", async (title, id, image, opens) => {
    const dashboard = openDashboard();
    const position = dashboard.items.findIndex((item) => item.title === title);
    const item = tile(dashboard, position);
    expect([item.id, item.image]).toEqual([id, image]);
    // Each tile stands at its place in the table.
    expect(position).toBe(dashboard.items.map((i) => i.id).indexOf(id));
    // Not awaited, because for a page tile the promise settles only after the opened page closes.
    // The logging and the opening both happen before that wait.
    void dashboard.tap(item);
    expect(events()).toEqual([`slidora_${title}`]);
    // The share and privacy tiles open no page, so for them the stack must still end at the menu.
    expect(stack()).toEqual(["Bottom", "MoreDashboard", ...(opens ? [opens] : [])]);
    // The tap starts the share and the link without waiting for them, so their effects are checked
    // after the microtasks have run.
    await flushMicrotasks();
    if (id === 11) expect(services.share.shared).toHaveLength(1);
    if (id === 12)
      expect(services.urls.launched).toEqual(["https://slidora.app/privacy-policy.html"]);
  });

  it("lists the ten tiles in their order and trims the titles it shows and logs", () => {
    const dashboard = openDashboard();
    // The codes identify tiles and do not give their order: code 6 stands second and code 1 fifth.
    expect(dashboard.items.map((item) => item.id)).toEqual([0, 6, 5, 7, 1, 4, 10, 8, 11, 12]);
    expect(dashboard.items.every((item) => item.title === item.rawTitle.trim())).toBe(true);
  });

  it("keeps the quiz page object for the dashboard's life and starts the next dashboard at level 1", async () => {
    const dashboard = openDashboard();
    const quizTile = tile(dashboard, 2);
    void dashboard.tap(quizTile);
    const quiz = topPage<QuestionScreen>();
    // Marks the page object. If the second tap pushed a different object, its level would read 1
    // and not 4.
    quiz.level = 4;
    navigator.pop();
    void dashboard.tap(quizTile);
    expect(topPage<QuestionScreen>().level).toBe(4);
    navigator.pop();
    // The pop before this one closed the quiz; this one closes the menu, so the next dashboard
    // builds its own table.
    navigator.pop();
    const next = openDashboard();
    expect((tile(next, 2).screen as QuestionScreen).level).toBe(1);
  });

  it("draws itself again when an opened page is closed", async () => {
    const dashboard = openDashboard();
    let builds = 0;
    // Attached after the dashboard has opened, so only later redraw requests are counted.
    dashboard.bindView(() => builds++);
    void dashboard.tap(tile(dashboard, 0));
    navigator.pop();
    // The tap resumes in a microtask after the pop, and only then asks for the redraw.
    await flushMicrotasks();
    expect(builds).toBe(1);
  });

  it.each([
    ["the back chevron", () => ClsAdMob.backButton(navigator.top?.state as State)],
    ["the system back", () => navigator.handleBack()],
  ])("leaves by %s only through the interstitial pacing", async (_name, back) => {
    // The interstitial has to be ready before the back press: initAd starts the loading, and the
    // flush below lets it finish.
    ClsAdMob.myAdModel = AdModel.fromJson({ ad_inter: "1", inter_count: "0", admob_interid: "u" });
    services.ads.answers.interstitial = "fill";
    ClsAdMob.initAd();
    await flushMicrotasks();
    openDashboard();
    back();
    // The press alone must not leave the menu; the page goes only after the ad has been presented
    // and dismissed.
    expect(stack()).toEqual(["Bottom", "MoreDashboard"]);
    const [ad] = services.ads.fullScreenAds;
    ad?.present();
    ad?.dismiss();
    expect(stack()).toEqual(["Bottom"]);
    expect(services.log.lines).toContain("Test== Beck Press");
  });
});
