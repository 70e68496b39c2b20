import AxeBuilder from "@axe-core/playwright";
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AppBrowser, type AppPage } from "./AppBrowser";
import { engineCommands, outputLevel, tapTheEngine } from "./EngineTap";
import { Fingers } from "./Fingers";

const browser = new AppBrowser();
beforeAll(() => browser.start());
afterAll(() => browser.stop());

const viewport = { width: 844, height: 390 };
const route = (app: AppPage, name: string) => app.page.locator(`[data-route="${name}"]`);

/** The app with ads out of the way, opened on the lesson of the given title. */
async function openLesson(
  title: string,
  prepare?: (app: AppPage) => Promise<void>,
): Promise<{ app: AppPage; lesson: Locator }> {
  const app = await browser.open({ query: "ads=none", viewport, hasTouch: true });
  await prepare?.(app);
  await app.page.locator(".home-screen").getByRole("button", { name: "Lessons" }).click();
  await route(app, "LessonList")
    .getByRole("button", { name: new RegExp(`^${title} `) })
    .click();
  const lesson = route(app, "LessonScreen");
  await lesson.waitFor({ state: "visible" });
  return { app, lesson };
}

/** A finger's tap on the centre of a key's face. */
async function tap(fingers: Fingers, page: Page, key: Locator): Promise<void> {
  const box = await key.locator(".key-face").boundingBox();
  if (box === null) throw new Error("key not laid out");
  await fingers.down(1, box.x + box.width / 2, box.y + box.height / 2);
  await fingers.up(1);
  await page.waitForTimeout(10);
}

const counts = (lesson: Locator) =>
  lesson
    .locator(".lesson-counts > div")
    .evaluateAll((rows) =>
      Object.fromEntries(
        rows.map((row) => [
          row.querySelector("dt")?.textContent,
          Number(row.querySelector("dd")?.textContent),
        ]),
      ),
    );

describe("lessons", () => {
  it("completes the first alankar in the wait mode by pressing the key marked current each time, for 100", async () => {
    const { app, lesson } = await openLesson("Alankar 1");
    const fingers = await Fingers.on(app.page);
    await lesson.getByRole("radio", { name: "Wait" }).click();
    await lesson.getByRole("button", { name: "Start" }).click();
    const keys: number[] = [];
    const announced: string[] = [];
    const announcer = lesson.locator("[aria-live=polite]");
    for (let i = 0; i < 16; i++) {
      const current = lesson.locator('.key[aria-current="true"]');
      await expect.poll(() => current.count()).toBe(1);
      keys.push(Number(await current.getAttribute("data-key")));
      await expect.poll(() => announcer.textContent()).toMatch(/^Next: Key \d/);
      announced.push((await announcer.textContent()) ?? "");
      await tap(fingers, app.page, current);
    }
    expect(keys).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 7, 6, 5, 4, 3, 2, 1, 0]);
    // The top note played twice is announced the second time too.
    expect(announced.slice(7, 9)).toEqual([announced[7], `${announced[7]} again`]);
    await expect.poll(() => lesson.getByTestId("lesson-score").textContent()).toBe("100");
    expect(await lesson.getByTestId("lesson-best").textContent()).toBe("100");
    expect(app.errorLines()).toEqual([]);
    await app.close();
  });

  it("judges deliberately late presses in the play mode: good within 100 ms, missed beyond", async () => {
    const { app, lesson } = await openLesson("Alankar 1");
    const fingers = await Fingers.on(app.page);
    await lesson.getByRole("radio", { name: "Play" }).click();
    await lesson.getByRole("button", { name: "Start" }).click();
    await lesson.getByRole("button", { name: "Pause" }).waitFor();
    const times = await lesson
      .locator("[data-note]")
      .evaluateAll((notes) => notes.map((note) => Number((note as HTMLElement).dataset.time)));
    const keys = await lesson
      .locator("[data-note]")
      .evaluateAll((notes) => notes.map((note) => Number((note as HTMLElement).dataset.key)));
    const centres = await lesson.locator(".key-face").evaluateAll((faces) =>
      faces.map((face) => {
        const box = face.getBoundingClientRect();
        return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      }),
    );
    const ahead = await pageClockAhead(app.page);
    const lateBy = times.map((_, i) => (i % 4 === 3 ? 180 : 70));
    const skipped = new Set([5, 10]);
    for (let i = 0; i < times.length; i++) {
      if (skipped.has(i)) continue;
      // Where the notes stand on screen says when each is heard: the page time of the
      // lesson's 0, read anew before each press, so the press follows the sound if the
      // audio falls behind on a busy machine.
      const pressAt =
        (await heardOrigin(app.page)) + (times[i] as number) * 1000 + (lateBy[i] as number);
      await sleep(pressAt - ahead - performance.now());
      const centre = centres[keys[i] as number];
      if (centre === undefined) continue;
      // Stamped with the time it is meant for, so a late wake-up or delivery here on a busy
      // machine does not move the press.
      await fingers.down(1, centre.x, centre.y, pressAt);
      await fingers.up(1, pressAt + 30);
    }
    await lesson.getByTestId("lesson-score").waitFor({ timeout: 10_000 });
    // Notes 3, 7, 11 and 15 come 180 ms late, 5 and 10 never; the rest 70 ms late.
    expect(await counts(lesson)).toEqual({ Perfect: 0, Good: 10, Miss: 6, Extra: 0 });
    expect(await lesson.getByTestId("lesson-score").textContent()).toBe("31");
    await app.close();
  });

  it("shows the list and a lesson, before and after it is played, with nothing serious for axe", async () => {
    const { app, lesson } = await openLesson("Alankar 1");
    const found: Record<string, string[]> = {};
    found.ready = await seriousViolations(app);
    await lesson.getByRole("button", { name: "Start" }).click();
    for (let i = 0; i < 16; i++)
      await lesson.locator('.key[aria-current="true"] .key-face').click();
    await lesson.getByTestId("lesson-score").waitFor();
    found.result = await seriousViolations(app);
    await lesson.getByRole("button", { name: "Lessons" }).click();
    await lesson.waitFor({ state: "detached" });
    // The list shows the new best of the lesson played.
    const row = route(app, "LessonList").getByRole("button", { name: /^Alankar 1 / });
    expect(await row.textContent()).toContain("Wait 100");
    found.list = await seriousViolations(app);
    expect(Object.fromEntries(Object.entries(found).filter(([, list]) => list.length > 0))).toEqual(
      {},
    );
    await app.close();
  });

  it("shows every lesson's whole title on the smallest phone, its phrase number too", async () => {
    const app = await browser.open({ query: "ads=none", viewport: { width: 640, height: 360 } });
    await app.page.locator(".home-screen").getByRole("button", { name: "Lessons" }).click();
    const list = route(app, "LessonList");
    const lesson = route(app, "LessonScreen");
    const cut: string[] = [];
    for (const title of await list.locator(".lesson-row-title").allTextContents()) {
      await list.getByRole("button", { name: new RegExp(`^${title} `) }).click();
      const heading = lesson.locator(".lesson-title");
      const overflows = await heading.evaluate(
        (element) =>
          element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight,
      );
      if (overflows || (await phraseLines(heading)) > 1) cut.push(title);
      await app.page.keyboard.press("Escape");
      await lesson.waitFor({ state: "detached" });
    }
    expect(cut).toEqual([]);
    await app.close();
  });

  it("plays a tune along with its accompaniment; Escape mid-lesson leaves at once, nothing left sounding", async () => {
    const { app, lesson } = await openLesson("When the Saints Go Marching In", async (app) => {
      await tapTheEngine(app.page);
      await app.page.addInitScript(countBackingTracks);
      await app.page.reload();
      await app.waitForLog("song===26");
    });
    const fingers = await Fingers.on(app.page);
    await lesson.getByRole("radio", { name: "Play" }).click();
    const accompaniment = app.page.waitForResponse((response) =>
      response.url().endsWith("/lesson/when-the-saints-normal.mp3"),
    );
    await lesson.getByRole("button", { name: "Start" }).click();
    expect((await accompaniment).status()).toBe(200);
    await lesson.getByRole("button", { name: "Pause" }).waitFor();
    expect(await backingTracks(app.page)).toEqual({ started: 1, stopped: 0 });
    // A finger holds the first key while the lesson plays on.
    const face = await lesson.locator(".key-face").first().boundingBox();
    if (face === null) throw new Error("key not laid out");
    await fingers.down(1, face.x + face.width / 2, face.y + face.height / 2);
    await expect.poll(() => engineCommands(app.page)).toContain("play 58");
    // The key's note is heard: the full-range trombone reached the engine before the start.
    await expect.poll(() => outputLevel(app.page)).toBeGreaterThan(0.01);
    await app.page.keyboard.press("Escape");
    await expect.poll(() => lesson.count()).toBe(0);
    await expect.poll(() => outputLevel(app.page), { timeout: 5_000 }).toBeLessThan(0.001);
    expect(await backingTracks(app.page)).toEqual({ started: 1, stopped: 1 });
    const commands = await engineCommands(app.page);
    expect(commands.at(-1)).toBe("stop 58");
    expect(app.errorLines()).toEqual([]);
    await app.close();
  });
});

/** How many lines the words "phrase N of M" of a title take: one, or none where it has none. */
function phraseLines(heading: Locator): Promise<number> {
  return heading.evaluate((element) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const match = /phrase \d+ of \d+/.exec(node.textContent ?? "");
      if (match === null) continue;
      const range = document.createRange();
      range.setStart(node, match.index);
      range.setEnd(node, match.index + match[0].length);
      return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
    }
    return 0;
  });
}

/** The serious and critical findings of an axe scan of the page as it is now. */
async function seriousViolations(app: AppPage): Promise<string[]> {
  const results = await new AxeBuilder({ page: app.page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map((v) => `${v.id}: ${v.nodes.map((node) => node.target.join(" ")).join(", ")}`);
}

/** An init script: the page counts the backing tracks started and stopped. */
function countBackingTracks(): void {
  const counts = { started: 0, stopped: 0 };
  Object.assign(window, { backingTracks: counts });
  const { start, stop } = AudioBufferSourceNode.prototype;
  AudioBufferSourceNode.prototype.start = function (...args: Parameters<typeof start>) {
    counts.started += 1;
    start.apply(this, args);
  };
  AudioBufferSourceNode.prototype.stop = function (...args: Parameters<typeof stop>) {
    counts.stopped += 1;
    stop.apply(this, args);
  };
}

function backingTracks(page: Page): Promise<{ started: number; stopped: number }> {
  return page.evaluate(
    () =>
      (window as unknown as { backingTracks: { started: number; stopped: number } }).backingTracks,
  );
}

/**
 * The page time at which the lesson's time 0 lies on the line, read off the moving track. A
 * frame may read the place the lesson set in the frame before, which puts the origin later by
 * that frame's length and never earlier, so the earliest of a few frames' readings is taken.
 */
function heardOrigin(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let frames = 4;
        let earliest = Number.POSITIVE_INFINITY;
        const read = () => {
          const track = document.querySelector<HTMLElement>(".lesson-track");
          const shift = /translate3d\(0px, (-?[\d.]+)%/.exec(track?.style.transform ?? "");
          if (shift !== null) {
            const lookAhead = Number(track?.dataset.lookAhead);
            const origin = performance.now() - (Number(shift[1]) / 100) * lookAhead * 1000;
            earliest = Math.min(earliest, origin);
            frames -= 1;
          }
          if (frames > 0) requestAnimationFrame(read);
          else resolve(earliest);
        };
        requestAnimationFrame(read);
      }),
  );
}

/**
 * How far the page's performance clock is ahead of this process's: of several round trips,
 * the quickest, whose halves can differ least.
 */
async function pageClockAhead(page: Page): Promise<number> {
  let best = { trip: Number.POSITIVE_INFINITY, ahead: 0 };
  for (let sample = 0; sample < 12; sample++) {
    const before = performance.now();
    const pageNow = await page.evaluate(() => performance.now());
    const after = performance.now();
    if (after - before < best.trip)
      best = { trip: after - before, ahead: pageNow - (before + after) / 2 };
  }
  return best.ahead;
}

function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, Math.max(0, ms)));
}
