import { rm } from "node:fs/promises";
import type { Locator } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type DevServers, startDevServers } from "../tools/devServer.mjs";
import { AppBrowser, type AppPage } from "./AppBrowser";
import { leaveByBack, openFromDashboard, route } from "./ScreenSteps";

// The README's `npm start`: the content reached through the app's own origin under /content/,
// so every content picture has an address relative to the page.
const browser = new AppBrowser();
let dev: DevServers;
const cacheDir = `node_modules/.vite-e2e-dev-${process.pid}`;

beforeAll(async () => {
  delete process.env.VITE_CONTENT_HTTP_BASE;
  delete process.env.VITE_CONTENT_HTTPS_BASE;
  dev = await startDevServers({ appPort: 0, contentPort: 0, cacheDir });
  await browser.start();
});
afterAll(async () => {
  await browser.stop();
  await dev?.close();
  await rm(cacheDir, { recursive: true, force: true });
});

/** Each picture has its bytes, and at its centre nothing covers it. */
async function shownOnTop(pictures: Locator): Promise<{ src: string; shown: boolean }[]> {
  return pictures.evaluateAll((images) =>
    (images as HTMLImageElement[]).map((image) => {
      image.scrollIntoView({ block: "center" });
      const box = image.getBoundingClientRect();
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return {
        src: image.getAttribute("src") ?? "",
        shown: image.naturalWidth > 0 && top === image,
      };
    }),
  );
}

async function openApp(): Promise<AppPage> {
  const app = await browser.open({
    url: dev.appUrl,
    query: "ads=none",
    viewport: { width: 844, height: 390 },
  });
  // The first visit may be spent optimising dependencies; the second is the one looked at.
  await app.page.reload();
  await app.page.locator(".home-screen .key-row").waitFor({ timeout: 60_000 });
  return app;
}

describe("content pictures under npm start", () => {
  it("shows every artist's picture, loaded and on top", async () => {
    const app = await openApp();
    const list = await openFromDashboard(app, "Artist Info", "ArtistList");
    const rows = await list.locator(".artist-row").count();
    expect(rows).toBeGreaterThan(0);
    for (let index = 0; index < rows; index++) {
      await list.locator(".artist-row").nth(index).click();
      const page = route(app, "ArtistPage");
      const picture = page.locator(".artist-picture img");
      await expect
        .poll(() => shownOnTop(picture), { message: `artist ${index}` })
        .toEqual([{ src: expect.stringMatching(/^\/content\/artists\/.+\.png$/), shown: true }]);
      await leaveByBack(page);
    }
    expect(app.errorLines()).toEqual([]);
    await app.close();
  }, 120_000);

  it("shows every more-apps icon and every music cover, loaded and on top", async () => {
    const app = await openApp();
    await app.page.locator(".home-screen").getByRole("button", { name: "More apps" }).click();
    const moreApps = route(app, "MoreAppScreen");
    await expect
      .poll(() => moreApps.locator('.more-app-icon[data-state="loaded"]').count())
      .toBe(5);
    const icons = await shownOnTop(moreApps.locator(".more-app-icon img"));
    expect(icons).toHaveLength(5);
    for (const icon of icons) {
      expect(icon).toEqual({
        src: expect.stringMatching(/^\/content\/moreinstruments\//),
        shown: true,
      });
    }
    await app.page.keyboard.press("Escape");
    await moreApps.waitFor({ state: "detached" });

    const music = await openFromDashboard(app, "Instrumental music", "InstrumentalMusicScreen");
    await expect.poll(() => music.locator(".music-cover img").count()).toBe(8);
    await expect
      .poll(async () => (await shownOnTop(music.locator(".music-cover img"))).every((c) => c.shown))
      .toBe(true);
    expect(app.errorLines()).toEqual([]);
    await app.close();
  }, 120_000);
});
