/*
 * Plays tracks from the content server in a real browser and checks three things against each
 * other: the text of the rows, the state of the audio element and what the app logs. The element
 * is not in the document, so openMusic installs a recorder in the page before the app runs, and
 * audioElement reads from it later. Rows are found by title, and elapsed turns a row's time text
 * into seconds. Faults are not cleared between tests here, so a test that sets one must undo it
 * itself.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { AppBrowser, type AppPage } from "./AppBrowser";
import { setFault } from "./TestServers";

const browser = new AppBrowser();
beforeAll(() => browser.start());
afterAll(() => browser.stop());

const viewport = { width: 844, height: 390 };
const music = (app: AppPage) => app.page.locator('[data-route="InstrumentalMusicScreen"]');
const row = (app: AppPage, title: string) =>
  music(app).locator(".music-row").filter({ hasText: title });
const pauseButtons = (app: AppPage) => music(app).getByRole("button", { name: /^Pause / });

/** The player's element is not in the document; every element asked to play is kept here. */
function recordAudioElements(): void {
  const played: HTMLMediaElement[] = [];
  // Kept on window because audioElement runs in a later evaluate call, which can reach nothing of
  // this function's scope.
  Object.assign(window, { playedAudio: played });
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    // An element is noted once however often it plays, so the length of the list is the number of
    // different elements used, not the number of plays.
    if (!played.includes(this)) played.push(this);
    // The original play still runs on the same element and its promise is returned, so the app
    // notices no difference.
    return play.call(this);
  };
}

/**
 * A snapshot in plain values, because a DOM element itself cannot be passed from the page to the
 * test.
 */
interface ElementView {
  count: number;
  src: string | null;
  currentTime: number;
  paused: boolean;
}

function audioElement(app: AppPage): Promise<ElementView> {
  return app.page.evaluate(() => {
    const played = (window as unknown as { playedAudio: HTMLMediaElement[] }).playedAudio;
    // Only the first recorded element is looked at; count tells whether there are others. Before
    // anything has played the result is count 0, src null, time 0 and paused true.
    const element = played[0];
    return {
      count: played.length,
      src: element?.getAttribute("src") ?? null,
      currentTime: element?.currentTime ?? 0,
      paused: element?.paused ?? true,
    };
  });
}

/** Seconds shown before the " | " of a flagged row's time text. */
async function elapsed(app: AppPage, title: string): Promise<number> {
  // A row that is not flagged shows only its length, such as "01:21", which does not match and
  // gives -1. A flagged "01:05 | 01:23" gives 1 * 60 + 5 = 65. So -1 means "not flagged", while 0
  // means "flagged, at the start".
  const text = await row(app, title).locator(".music-time").textContent();
  const match = /^(\d\d):(\d\d) \| /.exec(text ?? "");
  return match === null ? -1 : Number(match[1]) * 60 + Number(match[2]);
}

async function openMusic(): Promise<AppPage> {
  const app = await browser.open({ query: "ads=none", viewport });
  // An init script takes effect from the next navigation on, so the page that is already open has
  // to be reloaded before the recorder is in place.
  await app.page.addInitScript(recordAudioElements);
  await app.page.reload();
  await app.page.getByRole("button", { name: "Menu" }).click();
  await app.page.getByRole("button", { name: "Instrumental music", exact: true }).click();
  await music(app).locator(".music-row").first().waitFor();
  return app;
}

describe("instrumental music", () => {
  it("lists the tracks with their covers from the content server", async () => {
    const app = await openMusic();
    await expect(music(app).locator(".music-row").count()).resolves.toBe(8);
    await expect(music(app).getByRole("heading").textContent()).resolves.toBe("Instruments Musics");
    const images = `${inject("contentUrl")}InstrumentsMusic/tromboneMusic/image/`;
    const covers = () =>
      music(app)
        .locator(".music-cover img")
        .evaluateAll((all) =>
          (all as HTMLImageElement[]).map((img) => ({ src: img.src, shown: img.naturalWidth > 0 })),
        );
    await expect.poll(async () => (await covers()).every((cover) => cover.shown)).toBe(true);
    // Read again after the poll, because every() would also accept an empty list; the length check
    // on this reading rules that out.
    const shown = await covers();
    expect(shown).toHaveLength(8);
    expect(shown.every((cover) => cover.src.startsWith(images))).toBe(true);
    await expect(row(app, "Ode to Joy").locator(".music-time").textContent()).resolves.toBe(
      "01:21",
    );
    await app.close();
  });

  it("leaves the box of a cover that cannot load empty, on every visit", async () => {
    // A known failure comes back at once on a second visit, before the row is attached.
    await setFault({ mode: "status", status: 404, path: "InstrumentsMusic/tromboneMusic/image/" });
    const app = await browser.open({ query: "ads=none", viewport });
    try {
      await app.page.getByRole("button", { name: "Menu" }).click();
      for (const visit of [1, 2, 3]) {
        await app.page.getByRole("button", { name: "Instrumental music", exact: true }).click();
        // The eighth row is the last one. Waiting for it means the whole list is there before
        // images are counted, as an unfinished list would also have none.
        await music(app).locator(".music-row").nth(7).waitFor();
        await expect
          .poll(() => music(app).locator(".music-cover img").count(), { message: `visit ${visit}` })
          .toBe(0);
        await music(app).getByRole("button", { name: "Back" }).click();
        // The next visit must start from a removed screen, or its waits could be met by the rows
        // of this one.
        await music(app).waitFor({ state: "detached" });
      }
    } finally {
      // In a finally block so that a failed visit does not leave the 404 answers in force for the
      // tests that follow.
      await setFault({});
      await app.close();
    }
  });

  it("streams a track, switches to another, pauses, and stops when the page is left", async () => {
    const app = await openMusic();
    await music(app).getByRole("button", { name: "Play When the Saints Go Marching In" }).click();
    await expect
      .poll(() => elapsed(app, "When the Saints"), { timeout: 10_000 })
      .toBeGreaterThan(2);
    const saints = await audioElement(app);
    expect(saints.src).toMatch(/InstrumentsMusic\/tromboneMusic\/song\/when-the-saints\.mp3$/);
    // The row must already show at least 3 seconds here. The element's own clock is held to a
    // looser bound, so a small lag between the two does not fail the test.
    expect(saints.currentTime).toBeGreaterThan(1.5);
    expect(saints.paused).toBe(false);
    await app.waitForLog("player==ready");
    await app.waitForLog("_timer=null");
    const shownBySystem = await app.page.evaluate(() => ({
      title: navigator.mediaSession.metadata?.title,
      artist: navigator.mediaSession.metadata?.artist,
      artwork: navigator.mediaSession.metadata?.artwork[0]?.src,
      state: navigator.mediaSession.playbackState,
    }));
    expect(shownBySystem).toEqual({
      title: "When the Saints Go Marching In",
      artist: "Dixieland trombone · Traditional",
      artwork: `${inject("contentUrl")}InstrumentsMusic/tromboneMusic/image/when-the-saints.jpg`,
      state: "playing",
    });

    await music(app).getByRole("button", { name: "Play Ode to Joy" }).click();
    await expect.poll(() => audioElement(app).then((a) => a.src)).toMatch(/ode-to-joy\.mp3$/);
    await expect.poll(() => pauseButtons(app).count()).toBe(1);
    await expect(pauseButtons(app).getAttribute("aria-label")).resolves.toBe("Pause Ode to Joy");
    // Once another track is chosen, this row goes back to its plain length without an elapsed
    // part.
    await expect(row(app, "When the Saints").locator(".music-time").textContent()).resolves.toBe(
      "01:23",
    );
    const start = await elapsed(app, "Ode to Joy");
    // At least 0 shows that the row is flagged, since elapsed gives -1 otherwise; below 2 shows
    // that counting began anew rather than going on from the first track.
    expect(start).toBeGreaterThanOrEqual(0);
    expect(start).toBeLessThan(2);
    await expect
      .poll(() => audioElement(app).then((a) => a.currentTime), { timeout: 10_000 })
      .toBeGreaterThan(1);
    // Both tracks went through one element; a second one left playing would make this 2.
    expect((await audioElement(app)).count).toBe(1);

    await music(app).getByRole("button", { name: "Pause Ode to Joy" }).click();
    await expect.poll(() => audioElement(app).then((a) => a.paused)).toBe(true);
    await expect(pauseButtons(app).count()).resolves.toBe(0);
    await expect(row(app, "Ode to Joy").locator(".music-time").textContent()).resolves.toBe(
      "01:21",
    );
    const pausedAt = (await audioElement(app)).currentTime;
    // The position is compared after a pause with exact equality, so even a slight advance of a
    // track that was not really paused shows.
    await app.page.waitForTimeout(600);
    expect((await audioElement(app)).currentTime).toBe(pausedAt);

    await music(app).getByRole("button", { name: "Play Aura Lee" }).click();
    await expect.poll(() => elapsed(app, "Aura Lee"), { timeout: 10_000 }).toBeGreaterThan(0);
    await music(app).getByRole("button", { name: "Back" }).click();
    await expect.poll(() => music(app).count()).toBe(0);
    const left = await audioElement(app);
    // The src attribute has to be gone, not just the sound paused. The recorder still holds the
    // element, so it can be inspected after the screen has left.
    expect([left.paused, left.src]).toEqual([true, null]);
    expect(app.console.filter((line) => line.startsWith("pageerror"))).toEqual([]);
    await app.close();
  });

  it("leaves at once on the system back, with the sound stopped", async () => {
    const app = await openMusic();
    await music(app).getByRole("button", { name: "Play Greensleeves" }).click();
    await expect.poll(() => elapsed(app, "Greensleeves"), { timeout: 10_000 }).toBeGreaterThan(0);
    await app.page.keyboard.press("Escape");
    await expect.poll(() => music(app).count()).toBe(0);
    await app.page.locator('[data-route="MoreDashboard"]').waitFor();
    // Read once without polling: the sound must already be off by the time the dashboard is shown.
    expect((await audioElement(app)).paused).toBe(true);
    await app.close();
  });

  it.each([
    ["answered 404", { mode: "status", status: 404 }],
    ["unreachable", { mode: "unreachable" }],
  ])("keeps a track whose source is %s flagged at 00:00, never ready", async (_, fault) => {
    const app = await openMusic();
    // Set after the page has opened and only for the songs' path, so the list itself loads
    // normally and just the track fails.
    await setFault({ ...fault, path: "InstrumentsMusic/tromboneMusic/song/" });
    try {
      await music(app).getByRole("button", { name: "Play Amazing Grace" }).click();
      await app.waitForLog("Error: Source not loaded");
      // Longer than two seconds, so a time display that was counting despite the failure would
      // have moved on from 00:00.
      await app.page.waitForTimeout(2500);
      await expect(row(app, "Amazing Grace").locator(".music-time").textContent()).resolves.toBe(
        "00:00 | 01:22",
      );
      await expect(pauseButtons(app).getAttribute("aria-label")).resolves.toBe(
        "Pause Amazing Grace",
      );
      // The comparison covers the full sequence, so a "player==ready" at any point up to here
      // fails it.
      expect(app.console.filter((line) => line.startsWith("player=="))).toEqual([
        "player==loading",
        "player==idle",
      ]);
    } finally {
      await setFault({ mode: "none" });
    }
    await app.close();
  });
});
