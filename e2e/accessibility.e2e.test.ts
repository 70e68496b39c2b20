/*
 * Scans the app's screens with axe and walks them with the Tab key, in one browser shared by the
 * tests while each test opens its own page. Screens are reached in sequence as a user reaches
 * them, so a step relies on the one before having closed what it opened. For the Tab walk,
 * `markControls` writes a name and an unfocused look onto the controls as data attributes, and
 * `tabWalk` reads them back to tell which were reached and whether their look changed. The two
 * long tests gather findings by screen name and compare them at the end, so one run reports
 * several screens.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Locator } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AppBrowser, type AppPage } from "./AppBrowser";

const browser = new AppBrowser();
beforeAll(() => browser.start());
afterAll(() => browser.stop());

/**
 * A locator is looked up anew whenever it is used, so it may be made before its screen exists.
 */
const route = (app: AppPage, name: string) => app.page.locator(`[data-route="${name}"]`);

/** The serious and critical findings of an axe scan of the page as it is now. */
async function seriousViolations(app: AppPage): Promise<string[]> {
  // Colours are measured on the settled screen, not halfway through its entry fade.
  await app.page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== "running" || a.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
  // The simulated ads stand for the ad SDK's own views, which are not part of the app's page on
  // a phone; their look is the ad template's.
  const results = await new AxeBuilder({ page: app.page }).exclude("[data-simulated-ad]").analyze();
  // Moderate and minor findings are dropped. A line reads like "label (critical): #a, #b": the
  // rule, its impact, then the selectors of the elements that break it.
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
    // No app-open ad comes up with this query, so the splash gives way to the play screen without
    // an ad to close.
    const app = await browser.open({ query: "ads=none,banner:fill,native:fill" });
    const found: Record<string, string[]> = {};
    // The splash leaves by itself after a few seconds, so it is scanned first, before anything
    // else is waited for.
    await route(app, "SplashScreen").waitFor();
    found.SplashScreen = await seriousViolations(app);
    await route(app, "HomeScreen").waitFor();
    await app.page.locator(".key-row").waitFor();
    found.HomeScreen = await seriousViolations(app);
    await app.page.getByRole("button", { name: "Menu" }).click();
    const dashboard = route(app, "MoreDashboard");
    await dashboard.waitFor();
    found.MoreDashboard = await seriousViolations(app);
    // The dashboard stays open beneath the page a tile opens, so the next round can click its tile
    // without going through Menu again.
    for (const [caption, page] of pages) {
      await dashboard.getByRole("button", { name: caption, exact: true }).click();
      const opened = route(app, page);
      await opened.waitFor();
      // Visible does not mean complete: the pause gives the page time to fill in before the scan,
      // which itself waits just for running animations.
      await app.page.waitForTimeout(300);
      found[page] = await seriousViolations(app);
      await opened.getByRole("button", { name: "Back" }).click();
      // The next tile is clicked once the page has left the document, not while it may still lie
      // over the dashboard.
      await opened.waitFor({ state: "detached" });
    }
    await app.page.keyboard.press("Escape");
    await route(app, "MoreDashboard").waitFor({ state: "detached" });
    await app.page.getByRole("button", { name: "Play settings" }).click();
    await route(app, "PlaySettingsDialog").waitFor();
    found.PlaySettingsDialog = await seriousViolations(app);
    await app.page.keyboard.press("Escape");
    await route(app, "PlaySettingsDialog").waitFor({ state: "detached" });
    await app.page.getByRole("button", { name: "More apps" }).click();
    await route(app, "MoreAppScreen").waitFor();
    found.MoreAppScreen = await seriousViolations(app);
    await app.page.keyboard.press("Escape");
    await route(app, "MoreAppScreen").waitFor({ state: "detached" });
    // With nothing open above the play screen, Escape brings up the exit screen instead of closing
    // something.
    await app.page.keyboard.press("Escape");
    await route(app, "ExitScreen").waitFor();
    found.ExitScreen = await seriousViolations(app);
    // Screens with an empty list are left out, so a failure prints the offending screens and their
    // findings alone.
    const failing = Object.fromEntries(Object.entries(found).filter(([, list]) => list.length > 0));
    expect(failing).toEqual({});
    await app.close();
  }, 90_000);

  it("reaches every round button by Tab with a visible focus ring", async () => {
    const app = await browser.open({ query: "ads=none" });
    await app.page.locator(".key-row").waitFor();
    const reached: string[] = [];
    // Ten presses for the seven expected buttons leave room for stops without a label, which are
    // skipped below.
    for (let tab = 0; tab < 10; tab++) {
      await app.page.keyboard.press("Tab");
      const focused = await app.page.evaluate(() => {
        const element = document.activeElement as HTMLElement | null;
        // The ring is drawn on the face inside the button, not on the button itself. A labelled
        // control without such a face yields "none" and so fails the ring check.
        const face = element?.querySelector(".round-button-face");
        const ring = face ? getComputedStyle(face).outlineStyle : "none";
        return { name: element?.getAttribute("aria-label") ?? "", ring };
      });
      // When the focus comes round to a button again, its name is not added a second time.
      if (focused.name !== "" && !reached.includes(focused.name)) {
        expect(focused.ring, focused.name).not.toBe("none");
        reached.push(focused.name);
      }
    }
    // The comparison includes the order, so moving a button in the tab order fails here too.
    expect(reached).toEqual([
      "Menu",
      "Change background",
      "More apps",
      "Recordings",
      "Record",
      "Lessons",
      "Play settings",
    ]);
    await app.close();
  });
});

/**
 * Every control of the screen, each marked so a Tab walk can name it. A radio group is one
 * stop, its chosen radio: the arrow keys move the choice within it.
 */
async function markControls(screen: Locator): Promise<string[]> {
  // This function runs inside the page and can use nothing from the module. `look` stands after
  // the return but is hoisted, so the calls above it work.
  return screen.evaluate((root) => {
    // A screen uncovered gives the focus back to the control that opened the one above; its
    // unfocused look is taken without it.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // Controls without a box, such as those under display: none, and those in an inert part cannot
    // take the focus, so they are not expected in the walk.
    const controls = [
      ...root.querySelectorAll<HTMLElement>(
        'button, a[href], input:not([type="radio"]), input[type="radio"]:checked, [tabindex]:not([tabindex="-1"])',
      ),
    ].filter((control) => control.getClientRects().length > 0 && !control.closest("[inert]"));
    return controls.map((control, index) => {
      // The index keeps equal labels apart: two "Back" buttons may become "0:Back" and "4:Back".
      // Without it they would share one entry in the walk's map, and one could hide that the other
      // was missed.
      const name = `${index}:${control.getAttribute("aria-label") ?? control.textContent?.trim() ?? ""}`;
      control.dataset.tabName = name;
      // What the control looks like unfocused, to tell its focus ring from its own look.
      control.dataset.tabLook = look(control);
      return name;
    });
    function look(control: HTMLElement): string {
      // Descendants are included because the ring may be drawn on a child, as with the round
      // buttons' faces.
      return [control, ...control.querySelectorAll("*")]
        .map((element) => {
          const style = getComputedStyle(element);
          // With no outline style, width and colour are left out, since a change in them would not
          // be visible and must not pass for a ring.
          const outline =
            style.outlineStyle === "none"
              ? "none"
              : `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`;
          return `${outline}|${style.boxShadow}`;
        })
        .join(";");
    }
  });
}

/** Tabs through the page; answers each control reached and whether it showed a focus ring. */
async function tabWalk(app: AppPage, count: number): Promise<Map<string, boolean>> {
  // Maps a control's marked name to whether a ring was seen on it; a control never reached has no
  // entry.
  const reached = new Map<string, boolean>();
  // Three presses more than there are controls, so 5 controls get 8, allow for stops that lie
  // outside the marked screen.
  for (let tab = 0; tab < count + 3; tab++) {
    await app.page.keyboard.press("Tab");
    const focused = await app.page.evaluate(() => {
      const control = document.activeElement as HTMLElement | null;
      const name = control?.dataset.tabName;
      // A stop without a mark, such as the body or a control of another screen, is passed over.
      if (control === null || name === undefined) return undefined;
      // This must build exactly the string that `look` in `markControls` builds, or unchanged
      // controls would seem to have a ring. The code is repeated because functions sent to the
      // page cannot share a helper of this module.
      const now = [control, ...control.querySelectorAll("*")]
        .map((element) => {
          const style = getComputedStyle(element);
          const outline =
            style.outlineStyle === "none"
              ? "none"
              : `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`;
          return `${outline}|${style.boxShadow}`;
        })
        .join(";");
      return { name, ring: now !== control.dataset.tabLook };
    });
    // A control met twice counts as ringed if it showed a ring at either visit.
    if (focused !== undefined)
      reached.set(focused.name, (reached.get(focused.name) ?? false) || focused.ring);
  }
  return reached;
}

/** How a user reaches each screen from the one before, and whether Escape leaves it. */
const screens: [page: string, reach: (app: AppPage) => Promise<void>, escapeLeaves: boolean][] = [
  ["MoreDashboard", (app) => app.page.getByRole("button", { name: "Menu" }).click(), false],
  ...pages.map(([caption, page]): [string, (app: AppPage) => Promise<void>, boolean] => [
    page,
    (app) =>
      route(app, "MoreDashboard").getByRole("button", { name: caption, exact: true }).click(),
    true,
  ]),
];

describe("every control of every screen", () => {
  it("is reached by Tab with a visible focus ring, axe finds nothing serious, and Escape is back", async () => {
    const app = await browser.open({
      query: "ads=none,banner:fill,native:fill",
      blockServiceWorkers: true,
    });
    // A quiz of one question, whose right answer is "1", brings up the result dialog after a
    // single click. Service workers are blocked above so that the request reaches this handler.
    await app.page.route("**/assets/quiz/instrumentquiz*.json", (request) =>
      request.fulfill({
        contentType: "application/json",
        body: JSON.stringify([
          { id: 1, question: "Slides?", option: ["1", "2", "3", "4"], ans: "1" },
        ]),
      }),
    );
    await app.page.locator(".key-row").waitFor();
    const problems: Record<string, string[]> = {};
    // Findings are noted rather than thrown, so the tour goes on to the next screen. The caller
    // must have opened the screen, and gets it back closed when `escapeLeaves` is true.
    const check = async (page: string, escapeLeaves: boolean) => {
      const screen = route(app, page).last();
      await screen.waitFor();
      // The unfocused look is taken after this pause: one taken in the middle of a transition
      // would differ from the settled look and could pass for a ring.
      await app.page.waitForTimeout(400);
      const controls = await markControls(screen);
      const reached = await tabWalk(app, controls.length);
      // An empty screen is a finding of its own, because the two control checks below would pass
      // with nothing to look at.
      const found = [
        ...(controls.length === 0 ? ["no control found"] : []),
        ...(await seriousViolations(app)),
        ...controls.filter((c) => !reached.has(c)).map((c) => `not reached by Tab: ${c}`),
        ...[...reached].filter(([, ring]) => !ring).map(([c]) => `no focus ring: ${c}`),
      ];
      if (found.length > 0) problems[page] = found;
      if (!escapeLeaves) return;
      await app.page.keyboard.press("Escape");
      // A screen that ignores Escape makes this wait time out and ends the test at once, instead
      // of being added to `problems`.
      await screen.waitFor({ state: "detached" });
    };
    for (const [page, reach, escapeLeaves] of screens) {
      await reach(app);
      if (page === "MoreDashboard") {
        // The dashboard must stay open here, since the pages that follow are reached through its
        // tiles.
        await check(page, false);
        continue;
      }
      if (page === "QuestionScreen") {
        await route(app, page).getByRole("button", { name: "1", exact: true }).click();
        // Escape is tried separately below, because this dialog is expected to stay. Replay then
        // takes it away, so the question screen can be checked at the end of the round.
        await check("NextLevelDialog", false);
        await app.page.keyboard.press("Escape");
        expect(await route(app, "NextLevelDialog").count(), "the result stays on Escape").toBe(1);
        await route(app, "NextLevelDialog").getByRole("button", { name: "Replay" }).click();
      }
      // What a page opens is checked before the page itself, because the final check of the round
      // closes the page with Escape.
      if (page === "ArtistList") {
        await route(app, page).locator(".artist-row").first().click();
        await check("ArtistPage", true);
      }
      if (page === "FluteGallary") {
        await route(app, page).locator(".gallery-cell").first().click();
        await check("ViewHmGallary", true);
      }
      if (page === "SettingScreen") {
        await route(app, page).getByRole("button", { name: "Rate App" }).click();
        await check("ClsRateDialog", true);
      }
      await check(page, escapeLeaves);
    }
    await app.page.keyboard.press("Escape");
    await route(app, "MoreDashboard").waitFor({ state: "detached" });
    await app.page.getByRole("button", { name: "Play settings" }).click();
    await check("PlaySettingsDialog", true);
    // The recordings list, with a take of one key in it.
    await app.page.getByRole("button", { name: "Record", exact: true }).click();
    await app.page.keyboard.press("a");
    await app.page.getByRole("button", { name: "Stop recording" }).click();
    await app.page.getByRole("button", { name: "Recordings" }).click();
    // The row must be there before the controls are marked, or its buttons would be missing from
    // the walk.
    await route(app, "RecordingsScreen").getByRole("listitem").waitFor();
    await check("RecordingsScreen", true);
    await app.page.getByRole("button", { name: "More apps" }).click();
    await route(app, "MoreAppScreen").locator(".more-app-tile").first().waitFor();
    await check("MoreAppScreen", true);
    await app.page.keyboard.press("Escape");
    await check("ExitScreen", true);
    expect(problems).toEqual({});
    await app.close();
  }, 120_000);
});
