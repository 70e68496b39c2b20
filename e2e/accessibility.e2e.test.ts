import AxeBuilder from "@axe-core/playwright";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AppBrowser, type AppPage } from "./AppBrowser";

const browser = new AppBrowser();
beforeAll(() => browser.start());
afterAll(() => browser.stop());

const route = (app: AppPage, name: string) => app.page.locator(`[data-route="${name}"]`);

/** The serious and critical findings of an axe scan of the page as it is now. */
async function seriousViolations(app: AppPage): Promise<string[]> {
  const results = await new AxeBuilder({ page: app.page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map(
      (v) => `${v.id} (${v.impact}): ${v.nodes.map((node) => node.target.join(" ")).join(", ")}`,
    );
}

/** Pages the dashboard opens, by tile caption and route. */
const pages: [caption: string, page: string][] = [
  ["History of trombone", "TromboneHistory"],
  ["Instrumental music", "InstrumentalMusicScreen"],
  ["Instrument Quiz", "QuestionScreen"],
  ["Artist Info", "ArtistList"],
  ["Alankar Info", "AlankarView"],
  ["trombone Gallery", "FluteGallary"],
  ["Setting", "SettingScreen"],
];

describe("nobody locked out", () => {
  it("finds no serious or critical violation on the splash, the play screen, the dashboard and its pages", async () => {
    const app = await browser.open({ query: "ads=none,banner:fill,native:fill" });
    const found: Record<string, string[]> = {};
    await route(app, "SplashScreen").waitFor();
    found.SplashScreen = await seriousViolations(app);
    await route(app, "HomeScreen").waitFor();
    await app.page.locator(".key-row").waitFor();
    found.HomeScreen = await seriousViolations(app);
    await app.page.getByRole("button", { name: "Menu" }).click();
    const dashboard = route(app, "MoreDashboard");
    await dashboard.waitFor();
    found.MoreDashboard = await seriousViolations(app);
    for (const [caption, page] of pages) {
      await dashboard.getByRole("button", { name: caption, exact: true }).click();
      const opened = route(app, page);
      await opened.waitFor();
      await app.page.waitForTimeout(300);
      found[page] = await seriousViolations(app);
      await opened.getByRole("button", { name: "Back" }).click();
      await opened.waitFor({ state: "detached" });
    }
    await app.page.keyboard.press("Escape");
    await route(app, "MoreDashboard").waitFor({ state: "detached" });
    await app.page.getByRole("button", { name: "More apps" }).click();
    await route(app, "MoreAppScreen").waitFor();
    found.MoreAppScreen = await seriousViolations(app);
    await app.page.keyboard.press("Escape");
    await route(app, "MoreAppScreen").waitFor({ state: "detached" });
    await app.page.keyboard.press("Escape");
    await route(app, "ExitScreen").waitFor();
    found.ExitScreen = await seriousViolations(app);
    const failing = Object.fromEntries(Object.entries(found).filter(([, list]) => list.length > 0));
    expect(failing).toEqual({});
    await app.close();
  }, 90_000);

  it("reaches every top-row button by Tab with a visible focus ring", async () => {
    const app = await browser.open({ query: "ads=none" });
    await app.page.locator(".key-row").waitFor();
    const reached: string[] = [];
    for (let tab = 0; tab < 6; tab++) {
      await app.page.keyboard.press("Tab");
      const focused = await app.page.evaluate(() => {
        const element = document.activeElement as HTMLElement | null;
        const face = element?.querySelector(".round-button-face");
        const ring = face ? getComputedStyle(face).outlineStyle : "none";
        return { name: element?.getAttribute("aria-label") ?? "", ring };
      });
      if (focused.name !== "" && !reached.includes(focused.name)) {
        expect(focused.ring, focused.name).not.toBe("none");
        reached.push(focused.name);
      }
    }
    expect(reached).toEqual(["Menu", "Change background", "More apps"]);
    await app.close();
  });
});
