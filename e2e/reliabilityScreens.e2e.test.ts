/*
 * Opens the app's pages with broken lists, stored values or content server answers, and checks
 * that each still shows its controls, can be left and runs no injected script. Bad content comes
 * in two ways: `page.route` replaces files the browser asks for, and `setFault` changes what the
 * test server answers. Apart from the stored value test, which starts the app anew for each value,
 * a test keeps one app open through all its cases. Each round must therefore return to where the
 * next one starts, and `expectQuiet` then names the case that left an error, a flag or an extra
 * page.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { PLAY_SETTING_KEYS } from "../src/play/PlaySettings";
import { recordFigures } from "../tools/reliability/figures";
import { AppBrowser, type AppPage } from "./AppBrowser";
import { leaveByBack, openFromDashboard, route } from "./ScreenSteps";
import { setFault } from "./TestServers";

const browser = new AppBrowser();
beforeAll(() => browser.start());
afterAll(() => browser.stop());
afterEach(() => setFault({}));

const viewport = { width: 844, height: 390 };
/** What a script smuggled into the page would set. */
const PWNED = "slidoraPwned";

/**
 * Fault bodies are sent as base64. Text is encoded as UTF-8 first, while byte arrays go through
 * unchanged, even when they are not valid text.
 */
const base64 = (body: string | Uint8Array) => Buffer.from(body).toString("base64");

async function open(storage?: Record<string, string>): Promise<AppPage> {
  const app = await browser.open({ query: "ads=none", viewport, storage });
  await app.page.locator(".home-screen").waitFor();
  return app;
}

/** Nothing went wrong unseen, and no script ran. */
async function expectQuiet(app: AppPage, name: string): Promise<void> {
  expect(app.errorLines(), name).toEqual([]);
  expect(await app.page.evaluate((flag) => flag in window, PWNED), name).toBe(false);
  // A link opened in a new tab or window would add a second page to the context.
  expect(app.context.pages(), name).toHaveLength(1);
}

const notUtf8 = Uint8Array.from([0xff, 0xfe, 0x5b, 0xc3, 0x28, 0x5d]);
const megabytes = (n: number) => "x".repeat(n * 1024 * 1024);

/** Asset bodies of the wrong kind, for each list the app ships. */
const badAssets: [name: string, body: string | Uint8Array][] = [
  ["not JSON", "not json{"],
  ["invalid UTF-8", notUtf8],
  ["an object at the top", '{"0":{"id":1}}'],
  ["a string at the top", '"list"'],
  ["a list of numbers", "[1,2,3]"],
  ["5 MB of text in a list", JSON.stringify([megabytes(5)])],
];

describe("bad asset lists in the browser", () => {
  // The file to replace, the dashboard caption that opens its page, the page's route name, and a
  // selector that must appear even when the file is useless.
  const screens: [asset: string, caption: string, page: string, shows: string][] = [
    ["assets/quiz/instrumentquiz1.json", "Instrument Quiz", "QuestionScreen", ".frame-back"],
    [
      "assets/TromboneInstrumentMusic.json",
      "Instrumental music",
      "InstrumentalMusicScreen",
      ".music-list",
    ],
    ["assets/trombone.json", "Artist Info", "ArtistList", ".artist-rows"],
  ];

  it.for(screens)(
    "%s: each bad body leaves its page quiet and it leaves by back",
    async ([asset, caption, page, shows], { task }) => {
      const app = await open();
      // The route handler below reads this variable when a request arrives, so one handler serves
      // every bad body. It must be assigned before the page is opened.
      let body: string | Uint8Array = "";
      await app.page.route(`**/${asset}`, (request) =>
        request.fulfill({ contentType: "application/json", body: Buffer.from(body) }),
      );
      for (const [name, bad] of badAssets) {
        body = bad;
        const screen = await openFromDashboard(app, caption, page);
        await screen.locator(shows).first().waitFor();
        // Gives the page time to deal with the bad body, so the overlay count and the later error
        // check do not run too early.
        await app.page.waitForTimeout(200);
        await expect(app.page.locator(".loading-overlay").count(), name).resolves.toBe(0);
        await leaveByBack(screen);
        await expectQuiet(app, name);
      }
      recordFigures(task, { casesTried: badAssets.length, faultsSurvived: badAssets.length });
      await app.close();
    },
  );
});

describe("foreign and corrupt values under every key the app reads", () => {
  // The play settings are taken from the app's own table, so a setting added there is covered here
  // without a change.
  const KEYS = [
    "BackBG",
    "fluteBackBG",
    "best_score",
    "current_score",
    "keyRate",
    "rateUs",
    ...Object.values(PLAY_SETTING_KEYS),
  ];
  const quizKeys = [1, 2, 3, 4, 5, 6].map((n) => `quiz${n}`);
  /** Stored text and the best score the result dialog must show after one wrong answer. */
  const values: [name: string, text: string, best: string][] = [
    ["a best score of 7, which stands", "7", "7"],
    ["not JSON", "not json{", "0"],
    ["a huge number", "1e308", "0"],
    ["a number as text", '"7"', "0"],
    ["a boolean", "true", "0"],
    ["a negative number", "-1", "0"],
  ];
  // One question is enough to reach the result dialog after a single click. The right answer is
  // "One" and the test clicks "Two", so the round adds nothing to the best score shown.
  const oneQuestion = JSON.stringify([
    { id: 1, question: "How many slides?", option: ["One", "Two", "Three", "Four"], ans: "One" },
  ]);

  it("keeps the play screen, the quiz with its result, settings and the exit screen working", async ({
    task,
  }) => {
    for (const [name, text, best] of values) {
      // Every key gets the same text in one start, so the values are tried against all readers
      // together.
      const app = await open(
        Object.fromEntries([...KEYS, ...quizKeys].map((key) => [`session.${key}`, text])),
      );
      // The pattern covers the question file of every level, whichever one the stored values lead
      // to.
      await app.page.route("**/assets/quiz/instrumentquiz*.json", (request) =>
        request.fulfill({ contentType: "application/json", body: oneQuestion }),
      );
      const quiz = await openFromDashboard(app, "Instrument Quiz", "QuestionScreen");
      await quiz.getByRole("button", { name: /Two/ }).click();
      const dialog = route(app, "NextLevelDialog");
      await dialog.waitFor({ timeout: 5000 });
      await expect(dialog.locator(".level-result-best").textContent(), name).resolves.toBe(best);
      // The dialog has to be closed first, so that the back step that follows leaves the quiz page
      // itself.
      await dialog.getByRole("button", { name: "Replay" }).click();
      await dialog.waitFor({ state: "detached" });
      await leaveByBack(quiz);
      const settings = await openFromDashboard(app, "Setting", "SettingScreen");
      // The button must be there for each of these values. Only a stored "false", which is not in
      // the list, is expected to remove it.
      await settings.getByRole("button", { name: "Rate App" }).waitFor();
      await leaveByBack(settings);
      await app.page.keyboard.press("Escape");
      // Two Escapes do two things: the first closes the dashboard, the second opens the exit
      // screen. Without this wait the second could arrive while the dashboard is still there.
      await route(app, "MoreDashboard").waitFor({ state: "detached" });
      await app.page.keyboard.press("Escape");
      const exit = route(app, "ExitScreen");
      await exit.getByRole("region", { name: "Rate Us" }).waitFor();
      await exit.getByRole("button", { name: "No" }).click();
      await exit.waitFor({ state: "detached" });
      await expectQuiet(app, name);
      await app.close();
    }
    recordFigures(task, { casesTried: values.length, faultsSurvived: values.length });
  }, 120_000);
});

/** The content server's faults; a slow one is left before it answers. */
const faults: [name: string, fault: Record<string, unknown>][] = [
  ["unreachable", { mode: "unreachable" }],
  ["answering 500", { mode: "status", status: 500 }],
  [
    "answering markup that claims to be a picture, a track and JSON",
    { mode: "body", type: "image/png", body: base64("<html><body>Not found</body></html>") },
  ],
  ["answering a picture's bytes as JSON", { mode: "body", body: base64(notUtf8) }],
  // Last: the browser holds a second request for the same address until the slow one answers.
  ["10 s slow", { mode: "slow", delayMs: 10_000 }],
];

describe("content server faults", () => {
  it("leaves the music page working: rows, play and pause, back", async ({ task }) => {
    const app = await open();
    for (const [name, fault] of faults) {
      // The path limits the fault to this page's files, so the rest of the content server answers
      // as usual.
      await setFault({ ...fault, path: "InstrumentsMusic/" });
      const music = await openFromDashboard(app, "Instrumental music", "InstrumentalMusicScreen");
      const row = music.locator(".music-row").first();
      await row.waitFor();
      await row.getByRole("button", { name: /^Play / }).click();
      // The click waits for a Pause button, so it also proves that the row changed state although
      // its track may never arrive. The wait for Play after it proves the way back.
      await row.getByRole("button", { name: /^Pause / }).click();
      await row.getByRole("button", { name: /^Play / }).waitFor();
      // Play is pressed once more so that the page is left while a track is still wanted. The
      // check after the loop depends on this.
      await row.getByRole("button", { name: /^Play / }).click();
      await leaveByBack(music);
      await expectQuiet(app, name);
    }
    // Clears the fault and allows half a second, so that a player which outlived its page would
    // have time to show itself.
    await setFault({});
    await app.page.waitForTimeout(500);
    // Nothing a late answer brought plays once the page has gone.
    const playing = await app.page.evaluate(() =>
      [...document.querySelectorAll("audio")].some((audio) => !audio.paused),
    );
    expect(playing).toBe(false);
    recordFigures(task, { casesTried: faults.length, faultsSurvived: faults.length });
    await app.close();
  }, 60_000);

  it("leaves the artist pages working without their pictures, and both leave by back", async ({
    task,
  }) => {
    const app = await open();
    for (const [name, fault] of faults) {
      await setFault({ ...fault, path: "artists/" });
      const list = await openFromDashboard(app, "Artist Info", "ArtistList");
      await list.locator(".artist-row").first().click();
      const page = route(app, "ArtistPage");
      // The heading and the button must appear whatever happens to the picture, so the text does
      // not wait for it.
      await page.locator(".markup-root h2").waitFor();
      await page.getByRole("button", { name: "Read More.." }).waitFor();
      // The artist page lies over the list, so it has to be left first.
      await leaveByBack(page);
      await leaveByBack(list);
      await expectQuiet(app, name);
    }
    recordFigures(task, { casesTried: faults.length, faultsSurvived: faults.length });
    await app.close();
  }, 60_000);

  it("leaves more apps with an empty or waiting grid that the system back leaves", async ({
    task,
  }) => {
    const app = await open();
    for (const [name, fault] of faults) {
      await setFault({ ...fault, path: "moreinstruments/" });
      await app.page.locator(".home-screen").getByRole("button", { name: "More apps" }).click();
      const screen = route(app, "MoreAppScreen");
      await screen.waitFor({ state: "visible" });
      // The slow server has not answered yet, so a waiting grid is allowed there and the test goes
      // straight to leaving the page.
      if (fault.mode !== "slow") {
        // The progress bar must go before the tiles are counted. Zero tiles while it still turns
        // would only mean that loading had not finished.
        await expect.poll(() => screen.getByRole("progressbar").count(), { message: name }).toBe(0);
        expect(await screen.locator(".more-app-tile").count(), name).toBe(0);
      }
      await app.page.keyboard.press("Escape");
      await screen.waitFor({ state: "detached" });
      // The keys being back shows that Escape closed only this screen and did not go on to the
      // exit screen.
      await app.page.locator(".home-screen .key-row").waitFor();
      await expectQuiet(app, name);
    }
    recordFigures(task, { casesTried: faults.length, faultsSurvived: faults.length });
    await app.close();
  }, 60_000);
});

/** Links that must never be opened, each a way out of the app or into the device. */
const dangerous = [
  `javascript:window.${PWNED}=1`,
  `data:text/html,<script>window.${PWNED}=1</script>`,
  "file:///etc/passwd",
  "intent://scan/#Intent;scheme=zxing;package=com.example;end",
  "content://com.android.contacts/contacts",
  ` JAVASCRIPT:window.${PWNED}=1`,
];

describe("hostile content", () => {
  it("opens no dangerous link of the artist list, runs no script of its markup or picture", async ({
    task,
  }) => {
    const app = await open();
    // Each link is tried in four places of one artist: the picture, a link in the markup, an image
    // in the markup and the address behind "Read More..".
    const artists = dangerous.map((link, index) => ({
      name: `Artist ${index}`,
      image: link,
      info: `<h2>Links</h2><p><a href="${link}">Markup link</a><img src="${link}" onerror="window.${PWNED}=1"></p>`,
      wikiUrl: link,
    }));
    await app.page.route("**/assets/trombone.json", (request) =>
      request.fulfill({ contentType: "application/json", body: JSON.stringify(artists) }),
    );
    const list = await openFromDashboard(app, "Artist Info", "ArtistList");
    for (const [index, link] of dangerous.entries()) {
      await list.getByRole("button", { name: `Artist ${index}`, exact: true }).click();
      const page = route(app, "ArtistPage");
      await page.locator(".markup-root h2").waitFor();
      // A picture with such an address must not get an img element at all, so the browser is never
      // asked to load it.
      expect(await page.locator(".artist-picture img").count(), link).toBe(0);
      const markupLink = page.locator(".markup-root a");
      // The link may have been dropped from the markup. If it is still there it is clicked, and
      // `expectQuiet` then shows whether it did anything.
      if ((await markupLink.count()) > 0) await markupLink.click();
      await page.getByRole("button", { name: "Read More.." }).click();
      // The log must carry the link as it was given, including the leading space and capitals of
      // the last one.
      await app.waitForLog(`Could not launch ${link}`);
      // A script or a new page would need a moment to appear, so the quiet check waits for it.
      await app.page.waitForTimeout(100);
      await leaveByBack(page);
      await expectQuiet(app, link);
    }
    recordFigures(task, { casesTried: dangerous.length, faultsSurvived: dangerous.length });
    await app.close();
  });

  it("opens no dangerous store link or icon of the more-apps document, and runs no markup", async ({
    task,
  }) => {
    const application = dangerous.map((link, index) => ({
      appName: `<img src=x onerror="window.${PWNED}=1">App ${index}`,
      appIconUrl: link,
      androidUrl: link,
      appBundleAndroid: `com.example.app${index}`,
    }));
    // Set before the app opens, so even a request made during the start gets this document.
    await setFault({
      mode: "body",
      path: "moreinstruments/application.json",
      body: base64(JSON.stringify({ application })),
    });
    const app = await open();
    await app.page.locator(".home-screen").getByRole("button", { name: "More apps" }).click();
    const screen = route(app, "MoreAppScreen");
    const tiles = screen.locator(".more-app-tile");
    // All six entries must become tiles. An entry with a bad link is kept, not dropped, which also
    // lets `nth(index)` below match the tile to its link.
    await expect.poll(() => tiles.count()).toBe(dangerous.length);
    expect(await screen.locator(".more-app-icon img").count()).toBe(0);
    for (const [index, link] of dangerous.entries()) {
      await tiles.nth(index).click();
      await app.waitForLog(`Could not launch ${link}`);
    }
    await app.page.waitForTimeout(200);
    // One check at the end covers all the tiles, because a flag set by an earlier one would still
    // be on the window.
    await expectQuiet(app, "more apps");
    await leaveByBack(screen);
    recordFigures(task, { casesTried: dangerous.length, faultsSurvived: dangerous.length });
    await app.close();
  });
});
