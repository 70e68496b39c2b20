import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AppBrowser, type AppPage } from "./AppBrowser";
import { keyCentres } from "./Fingers";
import { route } from "./ScreenSteps";
import { expectSounding, TAP_THE_OUTPUT } from "./SynthOutput";

const browser = new AppBrowser();
beforeAll(() => browser.start());
afterAll(() => browser.stop());

/** Every breach of the page's policy is kept, so a test sees what the policy refused. */
const RECORD_VIOLATIONS = () => {
  const seen: string[] = [];
  Object.assign(window, { policyViolations: seen });
  document.addEventListener("securitypolicyviolation", (event) =>
    seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
  );
};
const violations = (app: AppPage) =>
  app.page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations);

async function openUnderPolicy(query: string): Promise<AppPage> {
  const app = await browser.open({ query, viewport: { width: 844, height: 390 } });
  await app.page.addInitScript(RECORD_VIOLATIONS);
  await app.page.addInitScript(TAP_THE_OUTPUT);
  await app.page.reload();
  await app.page.locator(".home-screen .key-row").waitFor();
  return app;
}

/** The dashboard's pages, each with what shows that it works. */
const pages: [caption: string, page: string, works: string][] = [
  ["History of trombone", "TromboneHistory", ".markup-root"],
  ["Instrumental music", "InstrumentalMusicScreen", ".music-cover img"],
  ["Instrument Quiz", "QuestionScreen", "button"],
  ["Artist Info", "ArtistList", ".artist-row"],
  ["Alankar Info", "AlankarView", ".markup-root"],
  ["trombone Gallery", "FluteGallary", "img"],
  ["Setting", "SettingScreen", "button"],
];

describe("the built page's policy", () => {
  it("runs no script written into the page", async () => {
    const app = await openUnderPolicy("ads=none");
    await app.page.evaluate(() => {
      const script = document.createElement("script");
      script.textContent = "window.inlineRan = true";
      document.head.append(script);
      const button = document.createElement("button");
      button.setAttribute("onclick", "window.handlerRan = true");
      document.body.append(button);
      button.click();
      button.remove();
    });
    const ran = await app.page.evaluate(() => ({
      inline: "inlineRan" in window,
      handler: "handlerRan" in window,
    }));
    expect(ran).toEqual({ inline: false, handler: false });
    await expect
      .poll(() => violations(app))
      .toEqual(expect.arrayContaining(["script-src-elem inline", "script-src-attr inline"]));
    await app.close();
  });

  it("lets every screen work: sound, fonts, the offline worker, content, ads", async () => {
    const app = await openUnderPolicy("ads=none,banner:fill,native:fill");
    // The worklet plays.
    const [key] = await keyCentres(app.page);
    if (!key) throw new Error("no key");
    await expect.poll(() => app.page.evaluate(() => "slidoraOutput" in window)).toBe(true);
    await app.waitForLog("song===26");
    await app.page.mouse.move(key.x, key.y);
    await app.page.mouse.down();
    await expectSounding(app);
    await app.page.mouse.up();
    // The worker took the page, and the bundled fonts loaded.
    await expect
      .poll(() =>
        app.page.evaluate(() => navigator.serviceWorker.ready.then((r) => r.active?.state)),
      )
      .toBe("activated");
    // The play settings dialog.
    await app.page.locator(".home-screen").getByRole("button", { name: "Play settings" }).click();
    const playSettings = route(app, "PlaySettingsDialog");
    await playSettings.waitFor({ state: "visible" });
    expect(await violations(app)).toEqual([]);
    await app.page.keyboard.press("Escape");
    await playSettings.waitFor({ state: "detached" });
    await app.page.locator(".home-screen").getByRole("button", { name: "Menu" }).click();
    const dashboard = route(app, "MoreDashboard");
    await dashboard.waitFor();
    for (const [caption, name, works] of pages) {
      await dashboard.getByRole("button", { name: caption, exact: true }).click();
      const page = route(app, name);
      await page.locator(works).first().waitFor({ state: "visible" });
      if (name === "InstrumentalMusicScreen") {
        await expect
          .poll(() =>
            page
              .locator(".music-cover img")
              .evaluateAll((all) => (all as HTMLImageElement[]).every((i) => i.naturalWidth > 0)),
          )
          .toBe(true);
      }
      if (name === "ArtistList") {
        await page.locator(".artist-row").first().click();
        const artist = route(app, "ArtistPage");
        await expect
          .poll(() =>
            artist
              .locator(".artist-picture img")
              .evaluate((i) => (i as HTMLImageElement).naturalWidth),
          )
          .toBeGreaterThan(0);
        await artist.getByRole("button", { name: "Back" }).first().click();
        await artist.waitFor({ state: "detached" });
      }
      await page.getByRole("button", { name: "Back" }).first().click();
      await page.waitFor({ state: "detached" });
    }
    // The side panels' native ads and the banners were drawn.
    await expect
      .poll(() => app.page.locator('[data-simulated-ad="banner"]').count())
      .toBeGreaterThan(0);
    await app.page.keyboard.press("Escape");
    await app.page.locator(".home-screen").getByRole("button", { name: "More apps" }).click();
    const moreApps = route(app, "MoreAppScreen");
    await expect
      .poll(() => moreApps.locator('.more-app-icon[data-state="loaded"]').count())
      .toBe(5);
    const fonts = await app.page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].filter((f) => f.status === "loaded").map((f) => f.family);
    });
    expect(fonts.length).toBeGreaterThan(0);
    expect(await violations(app)).toEqual([]);
    expect(app.errorLines()).toEqual([]);
    await app.close();
  }, 120_000);
});
