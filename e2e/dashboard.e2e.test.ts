import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AppBrowser, type AppPage } from "./AppBrowser";

const browser = new AppBrowser();
beforeAll(() => browser.start());
afterAll(() => browser.stop());

const home = (app: AppPage) => app.page.locator(".home-screen");
const route = (app: AppPage, name: string) => app.page.locator(`[data-route="${name}"]`);
const captions = (app: AppPage) =>
  route(app, "MoreDashboard").locator(".dashboard-caption").allTextContents();

const opening: [caption: string, page: string][] = [
  ["History of trombone", "TromboneHistory"],
  ["Instrumental music", "InstrumentalMusicScreen"],
  ["Instrument Quiz", "QuestionScreen"],
  ["Artist Info", "ArtistList"],
  ["Alankar Info", "AlankarView"],
  ["trombone Gallery", "FluteGallary"],
  ["Setting", "SettingScreen"],
];

describe("more dashboard", () => {
  it("opens from the menu button, opens each page and comes back to the same ten tiles", async () => {
    const app = await browser.open({ query: "ads=none" });
    await home(app).getByRole("button", { name: "Menu" }).click();
    const dashboard = route(app, "MoreDashboard");
    await dashboard.waitFor({ state: "visible" });
    const tiles = await captions(app);
    expect(tiles).toEqual([
      "History of trombone",
      "Instrumental music",
      "Instrument Quiz",
      "Artist Info",
      "Alankar Info",
      "trombone Gallery",
      "Rate Us",
      "Setting",
      "Share App",
      "Privacy Policy",
    ]);
    for (const [caption, page] of opening) {
      await dashboard.getByRole("button", { name: caption, exact: true }).click();
      const opened = route(app, page);
      await opened.waitFor({ state: "visible" });
      await app.waitForLog(`analytics: slidora_${caption} `);
      await opened.getByRole("button", { name: "Back" }).click();
      await expect.poll(() => opened.count()).toBe(0);
      await expect(captions(app)).resolves.toEqual(tiles);
    }
    // Escape is the system back: through the pacing, then the play screen again.
    await app.page.keyboard.press("Escape");
    await expect.poll(() => dashboard.count()).toBe(0);
    await home(app).waitFor({ state: "visible" });
    expect(app.console.filter((line) => line.startsWith("pageerror"))).toEqual([]);
    await app.close();
  });
});

describe("play screen top row", () => {
  const viewport = { width: 844, height: 390 };
  const names = ["Menu", "Change background", "More apps"];

  async function buttonBoxes(query: string, banner: string) {
    const app = await browser.open({ query, viewport });
    await home(app).locator(`.banner-ads[data-state="${banner}"]`).waitFor({ state: "attached" });
    const boxes = await Promise.all(
      names.map((name) => home(app).getByRole("button", { name }).boundingBox()),
    );
    await app.close();
    return boxes;
  }

  it("gives each round button a 44 px target that stays put whether or not the banner fills", async () => {
    const withoutBanner = await buttonBoxes("ads=none", "collapsed");
    const withBanner = await buttonBoxes("ads=none,banner:fill", "ready");
    expect(withBanner).toEqual(withoutBanner);
    for (const box of withBanner) {
      expect(box?.width).toBeGreaterThanOrEqual(44);
      expect(box?.height).toBeGreaterThanOrEqual(44);
    }
  });

  it.each([
    { width: 640, height: 360 },
    { width: 844, height: 390 },
    { width: 1280, height: 800 },
  ])(
    "keeps the round faces apart from each other and the edge at $width x $height",
    async (size) => {
      const app = await browser.open({ query: "ads=none", viewport: size });
      const faces = await Promise.all(
        names.map((name) =>
          home(app).getByRole("button", { name }).locator(".round-button-face").boundingBox(),
        ),
      );
      const [menu, background, more] = faces;
      if (!menu || !background || !more) throw new Error("a round button has no face");
      expect(menu.x, "menu from the left edge").toBeGreaterThanOrEqual(6);
      expect(menu.y, "menu from the top edge").toBeGreaterThanOrEqual(6);
      expect(
        background.x - (menu.x + menu.width),
        "between menu and background",
      ).toBeGreaterThanOrEqual(12);
      expect(
        size.width - (more.x + more.width),
        "more apps from the right edge",
      ).toBeGreaterThanOrEqual(6);
      await app.close();
    },
  );
});

describe("Share App in a browser without a share sheet", () => {
  const startedMail = (app: AppPage) =>
    app.page.evaluate(() => (window as unknown as { mailTo?: string }).mailTo);

  async function openDashboard(
    setUp: () => void,
    viewport = { width: 844, height: 390 },
  ): Promise<AppPage> {
    const app = await browser.open({ query: "ads=none", viewport });
    await app.page.addInitScript(setUp);
    await app.page.reload();
    await home(app).getByRole("button", { name: "Menu" }).click();
    await route(app, "MoreDashboard").waitFor({ state: "visible" });
    return app;
  }

  it("copies the invitation to the clipboard and says so", async () => {
    const app = await openDashboard(() => {
      Reflect.deleteProperty(Navigator.prototype, "share");
    });
    await app.context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await route(app, "MoreDashboard")
      .getByRole("button", { name: "Share App", exact: true })
      .click();
    await expect
      .poll(() => app.page.getByRole("status").textContent())
      .toBe("Copied to the clipboard: paste it where you want to share it");
    if (process.env.SCREENSHOT_DIR) {
      await app.page.screenshot({ path: `${process.env.SCREENSHOT_DIR}/share-copied.png` });
    }
    const copied = await app.page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(/For PlayStore:https:\/\/play\.google\.com\/store\/apps\/details\?id=/);
    expect(copied).toMatch(/\nFor AppStore:https:\/\//);
    await app.close();
  });

  it("starts a mail with it where the clipboard refuses too", async () => {
    const app = await openDashboard(() => {
      Reflect.deleteProperty(Navigator.prototype, "share");
      Object.defineProperty(navigator, "clipboard", {
        value: { writeText: () => Promise.reject(new Error("refused")) },
      });
      // The mail program is outside the browser; the link it was given is kept.
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        Object.assign(window, { mailTo: this.href });
      };
    });
    await route(app, "MoreDashboard")
      .getByRole("button", { name: "Share App", exact: true })
      .click();
    await expect
      .poll(() => startedMail(app))
      .toMatch(/^mailto:\?subject=Slidora&body=.*For%20PlayStore/);
    await app.close();
  });
});
