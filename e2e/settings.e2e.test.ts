/*
 * Goes through the settings screen, the rating dialog and the exit screen as a user would, by
 * mouse, finger and keyboard. `openApp` replaces the page's `window.open` with a recorder, so the
 * tests can compare the links the app opened, in order, without going there. That list lives in
 * the page, so a reload loses both it and the recorder. Helpers that lead to a measured position
 * first wait for the page's animations to end, because coordinates taken during a slide would be
 * wrong a moment later.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AppBrowser, type AppPage } from "./AppBrowser";
import { Fingers } from "./Fingers";

const browser = new AppBrowser();
beforeAll(() => browser.start());
afterAll(() => browser.stop());

/**
 * Fixed, because expected sizes are derived from it: the rating card is 844 × 0.6 = 506.4 wide,
 * and the middle of the screen is at 422.
 */
const viewport = { width: 844, height: 390 };
const STORE = "https://play.google.com/store/apps/details?id=com.slidora.trombone";
const MAIL = "mailto:feedback@slidora.app?subject=App%20Feedback&body=Slidora";

const home = (app: AppPage) => app.page.locator(".home-screen");
const route = (app: AppPage, name: string) => app.page.locator(`[data-route="${name}"]`);
const dialog = (app: AppPage) => app.page.getByRole("dialog", { name: "Slidora" });
const stars = (app: AppPage) => dialog(app).getByRole("slider", { name: "Rating" });

/** Opens the rating dialog with the button and waits until the card has slid into place. */
async function showRateDialog(app: AppPage, opener: ReturnType<AppPage["page"]["locator"]>) {
  await opener.getByRole("button", { name: "Rate App" }).click();
  // Each animation's `finished` promise resolves when it ends. Without the wait, a star bar
  // measured next could still be moving and the click would miss its star.
  await dialog(app).evaluate((card) =>
    Promise.all(card.getAnimations().map((animation) => animation.finished)),
  );
}

/** The play screen, with every link the app opens recorded instead of opened. */
async function openApp(query = "ads=none", hasTouch = false): Promise<AppPage> {
  const app = await browser.open({ query, viewport, hasTouch });
  await home(app).waitFor({ state: "visible" });
  // Installed once the home screen is visible, so links opened during the start itself are not
  // recorded.
  await app.page.evaluate(() => {
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // Null is also what a browser returns for a blocked window, so the app meets a result that
      // can really occur.
      return null;
    };
  });
  return app;
}

/**
 * The list is never emptied, so a test that opens two links expects both on its second look.
 */
const openedLinks = (app: AppPage) =>
  app.page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

async function openSettings(app: AppPage) {
  await home(app).getByRole("button", { name: "Menu" }).click();
  await route(app, "MoreDashboard").getByRole("button", { name: "Setting", exact: true }).click();
  const settings = route(app, "SettingScreen");
  await settings.waitFor({ state: "visible" });
  // The page's entry transition has ended, so what is measured is where it stays.
  await settings.evaluate((page) =>
    Promise.all(page.getAnimations({ subtree: true }).map((animation) => animation.finished)),
  );
  return settings;
}

/**
 * One inner list for each row, so a comparison checks the order of the buttons and also how they
 * are split into rows.
 */
const buttonLabels = (app: AppPage) =>
  route(app, "SettingScreen")
    .locator(".setting-row")
    .evaluateAll((rows) =>
      rows.map((row) => [...row.querySelectorAll("button")].map((b) => b.textContent)),
    );

describe("settings screen", () => {
  it("opens from the dashboard with its four buttons in two rows and goes back to it", async () => {
    const app = await openApp();
    const settings = await openSettings(app);
    expect(await buttonLabels(app)).toEqual([
      ["More Instrument", "Rate App"],
      ["Share App", "Privacy Policy"],
    ]);
    await expect(settings.getByRole("img", { name: "Settings" }).isVisible()).resolves.toBe(true);
    await settings.getByRole("button", { name: "Privacy Policy" }).click();
    await expect.poll(() => openedLinks(app)).toEqual(["https://slidora.app/privacy-policy.html"]);

    await settings.getByRole("button", { name: "More Instrument" }).click();
    await route(app, "MoreAppScreen").waitFor({ state: "visible" });
    await route(app, "MoreAppScreen").getByRole("button", { name: "Back" }).click();
    await expect.poll(() => route(app, "MoreAppScreen").count()).toBe(0);

    await settings.getByRole("button", { name: "Back" }).click();
    await expect.poll(() => settings.count()).toBe(0);
    await route(app, "MoreDashboard").waitFor({ state: "visible" });
    expect(app.console.filter((line) => line.startsWith("pageerror"))).toEqual([]);
    await app.close();
  });

  it('shows three buttons with "keyRate" false, "More Instrument" alone in the centre', async () => {
    const app = await openApp();
    // Written to storage first and followed by a reload, so the app starts with the value in
    // place. The recorder from `openApp` is lost here, which does not matter because this test
    // reads no links.
    await app.page.evaluate(() => localStorage.setItem("session.keyRate", "false"));
    await app.page.reload();
    await home(app).waitFor({ state: "visible" });
    const settings = await openSettings(app);
    expect(await buttonLabels(app)).toEqual([["More Instrument"], ["Share App", "Privacy Policy"]]);
    const alone = await settings.getByRole("button", { name: "More Instrument" }).boundingBox();
    // Compares the button's centre with the screen's, allowing under 2 pixels: a button 200 wide
    // must start near 322. If there were no box, the zeros would give a distance of 422 and the
    // test would fail.
    expect(Math.abs((alone?.x ?? 0) + (alone?.width ?? 0) / 2 - viewport.width / 2)).toBeLessThan(
      2,
    );
    await app.close();
  });
});

describe("rating dialog", () => {
  it("slides in from one screen width to the right over 300 ms, 0.6 of the screen wide", async () => {
    const app = await openApp();
    await home(app).getByRole("button", { name: "Menu" }).click();
    await route(app, "MoreDashboard").getByRole("button", { name: "Rate Us" }).click();
    await dialog(app).waitFor({ state: "attached" });
    // All of this happens in one call inside the page, so the animation cannot run on between the
    // steps. It is paused, set to its first moment and measured, then finished and measured again,
    // which makes the result independent of the machine's speed.
    const slide = await dialog(app).evaluate((card) => {
      const [animation] = card.getAnimations();
      // With no animation the result is undefined, and the comparison below fails.
      if (animation === undefined) return undefined;
      animation.pause();
      animation.currentTime = 0;
      const start = card.getBoundingClientRect();
      animation.finish();
      const end = card.getBoundingClientRect();
      const effect = animation.effect as KeyframeEffect;
      return {
        moved: start.left - end.left,
        vertical: start.top - end.top,
        width: Math.round(end.width * 10) / 10,
        duration: effect.getTiming().duration,
        easing: effect.getKeyframes()[0]?.easing,
      };
    });
    expect(slide).toEqual({
      moved: viewport.width,
      vertical: 0,
      width: viewport.width * 0.6,
      duration: 300,
      easing: "ease-in",
    });
    await expect.poll(() => stars(app).getAttribute("aria-valuetext")).toBe("5 of 5");
    await app.close();
  });

  it("sends five untouched stars to the store and three to the feedback mail", async () => {
    const app = await openApp();
    const settings = await openSettings(app);
    await showRateDialog(app, settings);
    await dialog(app).getByRole("button", { name: "SUBMIT" }).click();
    await expect.poll(() => dialog(app).count()).toBe(0);
    expect(await openedLinks(app)).toEqual([STORE]);

    await showRateDialog(app, settings);
    // The dialog was closed after a first rating and starts at five again.
    await expect.poll(() => stars(app).getAttribute("aria-valuetext")).toBe("5 of 5");
    const bar = await stars(app).boundingBox();
    if (bar === null) throw new Error("no star bar");
    // The middle of the third of five stars.
    await app.page.mouse.click(bar.x + bar.width * 0.5, bar.y + bar.height / 2);
    await expect.poll(() => stars(app).getAttribute("aria-valuetext")).toBe("3 of 5");
    await dialog(app).getByRole("button", { name: "SUBMIT" }).click();
    await app.waitForLog("response.rating: 3");
    await expect.poll(() => dialog(app).count()).toBe(0);
    // The store link is from the first round. Three stars add only the mail link.
    expect(await openedLinks(app)).toEqual([STORE, MAIL]);
    await app.close();
  });

  it("follows a drag and the arrow keys, never below one star, and a tap outside opens nothing", async () => {
    const app = await openApp();
    const settings = await openSettings(app);
    await showRateDialog(app, settings);
    const bar = await stars(app).boundingBox();
    if (bar === null) throw new Error("no star bar");
    const middle = bar.y + bar.height / 2;
    // 0.7 of the width is 3.5 stars along, inside the fourth star, so pressing there gives 4.
    await app.page.mouse.move(bar.x + bar.width * 0.7, middle);
    await app.page.mouse.down();
    await expect.poll(() => stars(app).getAttribute("aria-valuenow")).toBe("4");
    // The drag ends 200 pixels left of the bar. The rating must keep following the pointer outside
    // the bar and stop at 1, not at 0.
    await app.page.mouse.move(bar.x - 200, middle, { steps: 5 });
    await app.page.mouse.up();
    await expect.poll(() => stars(app).getAttribute("aria-valuenow")).toBe("1");

    await stars(app).focus();
    // At one star, the left arrow must change nothing. Had it gone down to 0, the two right arrows
    // would end at 2 and not at 3.
    await app.page.keyboard.press("ArrowLeft");
    await expect.poll(() => stars(app).getAttribute("aria-valuetext")).toBe("1 of 5");
    await app.page.keyboard.press("ArrowRight");
    await app.page.keyboard.press("ArrowRight");
    await expect.poll(() => stars(app).getAttribute("aria-valuetext")).toBe("3 of 5");

    // A point near the lower left corner, at (20, 370), outside the card. The dialog closes, the
    // settings stay, and no link is opened.
    await app.page.mouse.click(20, viewport.height - 20);
    await expect.poll(() => dialog(app).count()).toBe(0);
    await settings.waitFor({ state: "visible" });
    expect(await openedLinks(app)).toEqual([]);
    await app.close();
  });
});

describe("exit screen", () => {
  const exit = (app: AppPage) => route(app, "ExitScreen");
  const ratingPanel = (app: AppPage) => exit(app).getByRole("region", { name: "Rate Us" });

  async function openExit(app: AppPage) {
    await app.page.keyboard.press("Escape");
    await exit(app).waitFor({ state: "visible" });
  }

  it("asks with both panels, returns on No, and drops the invitation after Rate Us", async () => {
    const app = await openApp("ads=none,banner:fill");
    await openExit(app);
    const confirm = exit(app).getByRole("region", { name: "Exit App" });
    // `innerText` shows line breaks as they are laid out, so the text must break before "app ?".
    await expect(confirm.innerText()).resolves.toContain("You sure want to exit the\napp ?");
    await expect(
      ratingPanel(app).getByRole("slider", { name: "Rating" }).isVisible(),
    ).resolves.toBe(true);
    await exit(app).locator('.banner-ads[data-state="ready"]').waitFor();
    await app.waitForLog("adSize=100.0==320.0");

    await exit(app).getByRole("button", { name: "No" }).click();
    // The screen must be gone before the next Escape, or that key would close it rather than open
    // it.
    await expect.poll(() => exit(app).count()).toBe(0);
    await home(app).waitFor({ state: "visible" });

    await openExit(app);
    await ratingPanel(app).getByRole("button", { name: "Rate Us" }).click();
    await expect.poll(() => openedLinks(app)).toEqual([STORE]);
    await exit(app).getByRole("button", { name: "No" }).click();
    await home(app).waitFor({ state: "visible" });

    // Opened again to see the lasting effect: after "Rate Us" the invitation is gone, while the
    // question with its "Yes" button remains.
    await openExit(app);
    await expect(ratingPanel(app).count()).resolves.toBe(0);
    await expect(exit(app).getByRole("button", { name: "Yes" }).isVisible()).resolves.toBe(true);
    await app.close();
  });

  it("moves its star bar with a finger, tapping and sliding, never below one star", async () => {
    // Touch is switched on for this page, since the bar is moved with finger events and not the
    // mouse.
    const app = await openApp("ads=none", true);
    await openExit(app);
    const bar = ratingPanel(app).getByRole("slider", { name: "Rating" });
    await exit(app).evaluate((page) =>
      Promise.all(page.getAnimations({ subtree: true }).map((animation) => animation.finished)),
    );
    const box = await bar.boundingBox();
    if (box === null) throw new Error("no star bar");
    const y = box.y + box.height / 2;
    const value = () => bar.getAttribute("aria-valuenow");
    const finger = await Fingers.on(app.page);
    // 0.3 of the width is 1.5 stars along, inside the second star. Sliding 50 pixels past the
    // right end must then stop at 5, and 120 pixels past the left end at 1.
    await finger.down(1, box.x + box.width * 0.3, y);
    await expect.poll(value).toBe("2");
    await finger.move(1, box.x + box.width + 50, y);
    await expect.poll(value).toBe("5");
    await finger.move(1, box.x - 120, y);
    await expect.poll(value).toBe("1");
    await finger.up(1);
    // Lifting the finger outside the bar must neither change the rating nor, as checked next,
    // close the panel.
    await expect.poll(value).toBe("1");
    await expect(ratingPanel(app).isVisible()).resolves.toBe(true);
    await app.close();
  });

  it('"Yes" sends APPCLOSE and leaves an ended page that starts the app again', async () => {
    const app = await openApp();
    await openExit(app);
    await exit(app).getByRole("button", { name: "Yes" }).click();
    await app.page.getByRole("heading", { name: "Slidora has ended." }).waitFor();
    // The event must already be in the log when the ended page shows, as this is checked once
    // without waiting.
    expect(app.console.some((line) => line.startsWith("analytics: slidora_APPCLOSE "))).toBe(true);
    await app.page.getByRole("link", { name: "Start again" }).click();
    await home(app).waitFor({ state: "visible" });
    await app.close();
  });
});
