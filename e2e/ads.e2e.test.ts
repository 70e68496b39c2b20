/*
 * Follows the app from the splash through consent and the app-open ad to the play screen, and back
 * from the dashboard through an interstitial. The query string picks which simulated ads fill or
 * fail and how consent behaves, and each test opens a fresh page with its own. Outcomes are read
 * both from the screen and from the collected console lines.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AppBrowser, type AppPage } from "./AppBrowser";

const browser = new AppBrowser();
beforeAll(() => browser.start());
afterAll(() => browser.stop());

const splash = (app: AppPage) => app.page.locator(".splash");
const home = (app: AppPage) => app.page.locator(".home-screen");
/**
 * The app-open ad and the interstitial share this button name, so one locator closes either.
 */
const closeAd = (app: AppPage) => app.page.getByRole("button", { name: "Close ad" });

/** Through the splash and its app-open ad to the play screen. */
async function reachHome(app: AppPage): Promise<void> {
  // The click waits for the button, and its limit covers the splash's three-second hold. An
  // app-open ad must fill, so the tests with "ads=none" wait for the play screen directly instead.
  await closeAd(app).click({ timeout: 15_000 });
  await home(app).waitFor({ state: "visible" });
}

describe("start-up with every kind of ad filling", () => {
  it("holds the splash three seconds, shows the app-open ad, then the play screen once it is closed", async () => {
    const app = await browser.open({ query: "ads=all" });
    await splash(app).waitFor({ state: "visible" });
    // Half a second before the hold ends by the page's own clock, however late the splash came.
    await app.page.waitForFunction(() => performance.now() >= 2500);
    await expect(splash(app).isVisible()).resolves.toBe(true);
    await expect(app.page.getByRole("dialog").count()).resolves.toBe(0);

    const ad = app.page.getByRole("dialog", { name: "App open test ad" });
    await ad.waitFor({ state: "visible", timeout: 10_000 });
    // The page's clock starts with its navigation, so a slow test machine cannot make the hold
    // look shorter than it was.
    await expect(app.page.evaluate(() => performance.now())).resolves.toBeGreaterThanOrEqual(3000);
    await expect(ad.textContent()).resolves.toContain("ca-app-pub-3940256099942544/9257395921");
    // The play screen waits behind the ad until it is closed.
    await app.page.waitForTimeout(1000);
    // The second before this gives a play screen that came too early time to appear. The count
    // shows that it is not even in the document, rather than just covered.
    await expect(home(app).count()).resolves.toBe(0);

    await closeAd(app).click();
    await home(app).waitFor({ state: "visible" });
    await expect(splash(app).count()).resolves.toBe(0);
    await expect(ad.count()).resolves.toBe(0);

    // `waitForLog` searches what was printed since the page opened, by the start of the line.
    // Lines already out are found at once, and their order is not checked.
    for (const line of [
      "song===26",
      "Tried to show ad before available.",
      "AppOpenAd(ca-app-pub-3940256099942544/9257395921) AppOpenLoaded android",
      "AppOpenAd(ca-app-pub-3940256099942544/9257395921) onAdShowedFullScreenContent",
      "AppOpenAd(ca-app-pub-3940256099942544/9257395921) onAdDismissedFullScreenContent",
      "0 >= 3",
      "InterstitialAd to load: ca-app-pub-3940256099942544/1033173712",
    ]) {
      await app.waitForLog(line);
    }
    await app.close();
  });

  it("places a 320 x 50 test banner in the play screen's top row", async () => {
    const app = await browser.open({ query: "ads=all" });
    await reachHome(app);
    const banner = home(app).locator('.home-top-row [data-simulated-ad="banner"]');
    await banner.waitFor({ state: "visible" });
    const box = await banner.boundingBox();
    // Without a box both values are undefined, and the comparison fails.
    expect([box?.width, box?.height]).toEqual([320, 50]);
    await app.waitForLog("adSize=50.0==320.0");
    await app.close();
  });

  it("shows an interstitial on the fourth back from a secondary screen and closes the screen after it", async () => {
    const app = await browser.open({ query: "ads=all" });
    await reachHome(app);
    await app.waitForLog("InterstitialAd to load: ");
    const interstitial = app.page.getByRole("dialog", { name: "Interstitial test ad" });
    const dashboard = app.page.locator('[data-route="MoreDashboard"]');
    // The dashboard's code may still be on its way when the tap returns: its own Back is
    // waited for, never the play screen's "Change background" that a loose name matches.
    const dashboardBack = dashboard.getByRole("button", { name: "Back", exact: true });
    // Three backs return without an ad; the fourth, after the loop, is the one that shows it.
    for (let back = 1; back <= 3; back++) {
      await home(app).getByRole("button", { name: "Menu" }).click();
      await dashboardBack.click();
      await home(app).waitFor({ state: "visible" });
      await expect(interstitial.count()).resolves.toBe(0);
    }
    await home(app).getByRole("button", { name: "Menu" }).click();
    await dashboardBack.click();
    await interstitial.waitFor({ state: "visible" });
    // The dashboard is still in the document behind the ad: the back takes effect once the ad is
    // dismissed.
    await expect(dashboard.count()).resolves.toBe(1);
    await closeAd(app).click();
    // Polled, because the screen may go a moment after the ad's button is clicked.
    await expect.poll(() => dashboard.count()).toBe(0);
    const flow = app.console.filter(
      (line) => line.startsWith("Test== ") || line.startsWith("Time Diff"),
    );
    // The earlier backs may print such lines too, so the last three are taken as the fourth
    // back's. The first number differs from run to run, while the 3 at the end must match.
    expect(flow.slice(-3)).toEqual([
      "Test== Beck Press",
      expect.stringMatching(/^Time Diff \d+ 3$/),
      "Test== Dismiss",
    ]);
    await app.waitForLog(
      "InterstitialAd(ca-app-pub-3940256099942544/1033173712) onAdDismissedFullScreenContent.",
    );
    await app.close();
  });
});

describe("start-up with ads failing", () => {
  it("leaves the top row without a banner when banners fail to load", async () => {
    const app = await browser.open({ query: "ads=banner:fail" });
    // The query fails banners alone: an app-open ad still comes up and has to be closed.
    await reachHome(app);
    await app.waitForLog("BannerAd failed to load: AdError(code: 3, message: No fill.)");
    const block = home(app).locator(".home-top-row .banner-ads");
    // The block stays in the document when its banner fails, collapsed to the 3 pixels of height
    // checked below.
    await expect(block.getAttribute("data-state")).resolves.toBe("collapsed");
    await expect(home(app).locator('[data-simulated-ad="banner"]').count()).resolves.toBe(0);
    const box = await block.boundingBox();
    expect(box?.height).toBe(3);
    await app.close();
  });

  it("goes straight to the play screen after three seconds when no app-open ad fills", async () => {
    const app = await browser.open({ query: "ads=none" });
    await home(app).waitFor({ state: "visible", timeout: 10_000 });
    // Without an ad the splash must still hold its three seconds.
    await expect(app.page.evaluate(() => performance.now())).resolves.toBeGreaterThanOrEqual(3000);
    await app.waitForLog("AppOpenAd failed to load: AdError(code: 3, message: No fill.)");
    await app.close();
  });
});

describe("consent in the browser", () => {
  it("holds start-up on a required consent form until it is answered", async () => {
    const app = await browser.open({ query: "ads=none&consent=required" });
    const form = app.page.getByRole("dialog", { name: "Test consent form" });
    await form.waitFor({ state: "visible" });
    await app.waitForLog("Test==required");
    // Longer than the three-second hold, so a play screen still absent afterwards is being kept
    // back by the form and not by the splash.
    await app.page.waitForTimeout(3500);
    await expect(home(app).count()).resolves.toBe(0);
    // A loose name would also match other buttons whose names contain the word.
    await form.getByRole("button", { name: "Consent", exact: true }).click();
    await home(app).waitFor({ state: "visible", timeout: 10_000 });
    await app.close();
  });

  it("goes on when the consent information cannot be had", async () => {
    const app = await browser.open({ query: "ads=none&consent=fail" });
    // The failure is logged, and the play screen must follow without any form being answered.
    await app.waitForLog("Error==Simulated consent information failure.");
    await home(app).waitFor({ state: "visible", timeout: 10_000 });
    await app.close();
  });
});
