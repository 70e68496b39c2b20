/*
 * Drives the list of other apps in a real browser and compares it with what the content server
 * delivers. One browser serves the whole file, while each test opens its own page through
 * openMoreApps and closes it again. The helpers search inside the one route element, so the home
 * screen's controls cannot match by accident. A server fault outlives the page that met it, so it
 * is cleared after each test, and a test that needs one sets it before opening the screen.
 */
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from "vitest";
import { AppBrowser, type AppPage } from "./AppBrowser";
import { setFault } from "./TestServers";

const browser = new AppBrowser();
beforeAll(() => browser.start());
afterAll(() => browser.stop());
afterEach(() => setFault({}));

const screen = (app: AppPage) => app.page.locator('[data-route="MoreAppScreen"]');
const veil = (app: AppPage) => screen(app).getByRole("progressbar", { name: "Loading" });
const names = (app: AppPage) => screen(app).locator(".more-app-name").allTextContents();

async function openMoreApps(query = "ads=none"): Promise<AppPage> {
  const app = await browser.open({ query, viewport: { width: 844, height: 390 } });
  await app.page.locator(".home-screen").getByRole("button", { name: "More apps" }).click();
  await screen(app).waitFor({ state: "visible" });
  return app;
}

/** Counts the pages the app opens from now on (store links open in a new tab). */
function countOpenedTabs(app: AppPage): () => string[] {
  // The returned function hands out this same array, so a later call also sees tabs opened since.
  // Tabs opened before the listener was added are not in it.
  const opened: string[] = [];
  app.context.on("page", (tab) => opened.push(tab.url()));
  return () => opened;
}

describe("more apps", () => {
  it("shows the content server's apps with their icons, without this app or an empty link", async () => {
    const app = await openMoreApps();
    await expect
      .poll(() => names(app))
      .toEqual([
        "Saxophone Pocket",
        "Trumpet Keys",
        "Tabla Beats",
        "Violin Strings",
        "Flute Breeze",
      ]);
    await expect.poll(() => veil(app).count()).toBe(0);
    // Every icon is served by the content server the app was built against.
    await expect
      .poll(() => screen(app).locator('.more-app-icon[data-state="loaded"]').count())
      .toBe(5);
    const sources = await screen(app)
      .locator(".more-app-icon img")
      .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
    // every() is also true for an empty list; the wait for five loaded icons above is what gives
    // this check its meaning.
    expect(
      sources.every((src) => src.startsWith(`${inject("contentUrl")}moreinstruments/icons/`)),
    ).toBe(true);
    expect(app.console.filter((line) => line.startsWith("pageerror"))).toEqual([]);
    await app.close();
  });

  it("opens a store link on a tap; the entry without a link does nothing", async () => {
    const app = await openMoreApps();
    const opened = countOpenedTabs(app);
    await screen(app).getByRole("button", { name: "Violin Strings" }).click();
    // That no tab opens cannot be polled for, since the count is 0 from the start. The pause gives
    // a wrongly opened tab time to show up.
    await app.page.waitForTimeout(300);
    expect(opened()).toEqual([]);
    await screen(app).getByRole("button", { name: "Flute Breeze" }).click();
    await expect.poll(() => opened().length).toBe(1);
    await app.close();
  });

  it("covers the screen with the veil while the list loads", async () => {
    await setFault({ mode: "slow", delayMs: 1500, path: "moreinstruments/application.json" });
    const app = await openMoreApps();
    await veil(app).waitFor({ state: "visible" });
    // The timeout has to exceed the 1500 ms delay set above, or the poll would give up before the
    // list arrives.
    await expect.poll(() => names(app), { timeout: 5000 }).toHaveLength(5);
    expect(await veil(app).count()).toBe(0);
    await app.close();
  });

  it.each([{ mode: "unreachable" }, { mode: "status", status: 500 }, { mode: "notjson" }])(
    "is an empty grid with the header and the way back when the server is $mode",
    async (fault) => {
      await setFault({ ...fault, path: "moreinstruments/" });
      const app = await openMoreApps();
      // An empty list of names is also what the screen has before any answer arrives, so the log
      // line and the missing veil are awaited first.
      await app.waitForLog("More apps");
      await expect.poll(() => veil(app).count()).toBe(0);
      expect(await names(app)).toEqual([]);
      await screen(app).getByRole("button", { name: "Back" }).click();
      await expect.poll(() => screen(app).count()).toBe(0);
      await app.page.locator(".home-screen").waitFor({ state: "visible" });
      await app.close();
    },
  );
});
