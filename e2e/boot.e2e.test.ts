import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AppBrowser } from "./AppBrowser";
import { banksSent, outputLevel, tapTheEngine } from "./EngineTap";

const browser = new AppBrowser();
beforeAll(() => browser.start());
afterAll(() => browser.stop());

describe("start-up", () => {
  it("draws the root in a landscape window and prints the debug log to the console", async () => {
    const app = await browser.open({ viewport: { width: 915, height: 412 } });
    await app.waitForLog("song===26");
    await expect(app.page.title()).resolves.toBe("Slidora");
    await app.page.locator(".navigator").waitFor({ state: "visible" });
    await expect(app.page.locator(".rotate-prompt").isVisible()).resolves.toBe(false);
    await expect(app.page.evaluate(() => document.documentElement.lang)).resolves.toBe("en-US");
    await app.close();
  });

  it("fetches the trombone and hands it to the engine once in a start, though the start and the splash both ask", async () => {
    const app = await browser.open({ query: "ads=none" });
    await tapTheEngine(app.page);
    await app.page.reload();
    await app.page.locator(".home-background").waitFor();
    await app.page.keyboard.down("a");
    await expect.poll(() => outputLevel(app.page), { timeout: 2000 }).toBeGreaterThan(0.01);
    await app.page.keyboard.up("a");
    await expect(banksSent(app.page)).resolves.toBe(1);
    const fetched = await app.page.evaluate(() =>
      performance
        .getEntriesByType("resource")
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith(".sf2")),
    );
    expect(fetched).toEqual(["/assets/Trombone_Tavrin.sf2"]);
    expect(app.errorLines()).toEqual([]);
    await app.close();
  });

  it("asks a portrait window to turn instead of drawing the phone layout", async () => {
    const app = await browser.open({ viewport: { width: 412, height: 915 } });
    const prompt = app.page.getByRole("alert");
    await expect(prompt.textContent()).resolves.toContain("Turn your device");
    // The theme colour reaches the style sheets from the app's one constant.
    await expect(prompt.evaluate((el) => getComputedStyle(el).backgroundColor)).resolves.toBe(
      "rgb(40, 27, 13)",
    );
    await expect(app.page.locator(".navigator").isVisible()).resolves.toBe(false);
    await app.page.setViewportSize({ width: 915, height: 412 });
    await app.page.locator(".navigator").waitFor({ state: "visible" });
    await app.close();
  });

  it("stays on the splash on Escape and browser back, then goes on to the play screen", async () => {
    const app = await browser.open({ query: "ads=none" });
    await app.page.locator(".splash").waitFor();
    await app.page.keyboard.press("Escape");
    await app.page.evaluate(() => history.back());
    await app.page.waitForTimeout(300);
    await expect(app.page.locator(".splash").isVisible()).resolves.toBe(true);
    await app.page.locator(".home-background").waitFor();
    expect(app.console.filter((line) => /close|pageerror/i.test(line))).toEqual([]);
    await app.close();
  });

  it("keeps a stored value across a reload: the chosen background stays", async () => {
    // Without ads, so no splash ad stands between the reload and the play screen.
    const app = await browser.open({ query: "ads=none" });
    const background = app.page.locator(".home-background");
    await background.waitFor();
    const first = await background.getAttribute("src");
    await app.page.getByRole("button", { name: "Change background" }).click();
    await expect.poll(() => background.getAttribute("src")).not.toBe(first);
    const chosen = await background.getAttribute("src");

    await app.page.reload();
    await app.page.locator(".home-background").waitFor();
    await expect(app.page.locator(".home-background").getAttribute("src")).resolves.toBe(chosen);
    const stored = await app.page.evaluate(() => localStorage.getItem("session.BackBG"));
    expect(stored).toBe(JSON.stringify(chosen));
    await app.close();
  });
});
