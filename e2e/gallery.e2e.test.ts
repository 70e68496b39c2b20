/*
 * Drives the picture gallery in a real browser with simulated touch: opening, swiping, wrapping,
 * zooming and sharing. Each test gets a page of its own from the one browser, walks to the grid,
 * taps a picture and waits for the viewer to settle before it measures or touches anything. That
 * order matters because the fingers act on bare coordinates, so a box read while the layout still
 * moves would send them to the wrong place. Results are read back from what is drawn, through
 * polls that let animations finish.
 */
import type { Locator } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AppBrowser, type AppPage } from "./AppBrowser";
import { Fingers } from "./Fingers";

const browser = new AppBrowser();
beforeAll(() => browser.start());
afterAll(() => browser.stop());

const viewport = { width: 844, height: 390 };
const route = (app: AppPage, name: string) => app.page.locator(`[data-route="${name}"]`);
const viewer = (app: AppPage) => route(app, "ViewHmGallary");
const counter = (app: AppPage) => viewer(app).locator(".frame-title");
const picture = (number: number) => `assets/TromboneGallary/${number}.webp`;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Playwright gives null for an element that isn't visible, so throwing here stops a test before it
 * touches a made-up point.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error("not on screen");
  return box;
}

const centre = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

/** Play screen, Menu, the gallery tile: the grid, with touch. */
async function openGrid(): Promise<{ app: AppPage; fingers: Fingers }> {
  const app = await browser.open({ query: "ads=none", viewport, hasTouch: true });
  await app.page.locator(".home-screen").getByRole("button", { name: "Menu" }).click();
  await route(app, "MoreDashboard")
    .getByRole("button", { name: "trombone Gallery", exact: true })
    .click();
  const grid = route(app, "FluteGallary");
  await grid.locator(".gallery-cell").first().waitFor();
  // The cells move once the ad panel has gone (no ads here).
  await grid.locator('.native-ads-history[data-state="collapsed"]').waitFor({ state: "attached" });
  return { app, fingers: await Fingers.on(app.page) };
}

async function tap(fingers: Fingers, at: { x: number; y: number }): Promise<void> {
  await fingers.down(1, at.x, at.y);
  await fingers.up(1);
}

/** A finger tap on the grid's cell with the number (from 1), scrolled to first. */
async function openAt(app: AppPage, fingers: Fingers, number: number): Promise<void> {
  const cell = route(app, "FluteGallary").getByRole("button", { name: `Picture ${number}` });
  // Unlike a locator's click, a finger does not scroll to its target, so the cell must be in view
  // before its box is read.
  await cell.scrollIntoViewIfNeeded();
  await tap(fingers, centre(await boxOf(cell)));
  await viewer(app).locator(".swiper-initialized").waitFor();
  await settled(app);
}

/**
 * Waits until the viewer has its final layout: the ad panel gone (no ads here), the pages
 * sized to the room that leaves, the picture loaded, the entry transition over.
 */
async function settled(app: AppPage): Promise<void> {
  // "attached" asks only that the collapsed panel is in the DOM; the default would also want it
  // visible, which a panel without size is not.
  await viewer(app).locator('.native-ads-history[data-state="collapsed"]').waitFor({
    state: "attached",
  });
  await expect
    .poll(() =>
      viewer(app)
        .locator(".gallery-pages")
        .evaluate((pages) => {
          const slide = pages.querySelector(".swiper-slide-active");
          // No active slide yet counts as not ready, and the poll tries again. Equal widths show
          // that the slide was measured after the page view took its final size.
          return slide !== null && slide.getBoundingClientRect().width === pages.clientWidth;
        }),
    )
    .toBe(true);
  await pictureLoaded(app);
  // No element is watched for the end of the transition, so a fixed time covers it.
  await app.page.waitForTimeout(400);
}

/** Waits until the picture shown has loaded and so has its fitted size. */
async function pictureLoaded(app: AppPage): Promise<void> {
  await expect
    .poll(() =>
      viewer(app)
        .locator(".swiper-slide-active img")
        .evaluate(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        ),
    )
    .toBe(true);
}

/** The picture at the middle of the page view: what the user sees there. */
function pictureInView(app: AppPage): Promise<string | null> {
  return viewer(app)
    .locator(".gallery-pages")
    .evaluate((pages) => {
      const box = pages.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      // Anything lying over the picture at that point gives null. The attribute is read as
      // written, since the src property would be a full URL and never equal the relative path from
      // picture().
      return hit instanceof HTMLImageElement ? hit.getAttribute("src") : null;
    });
}

/**
 * Checks the counter and the picture separately, so a counter that runs ahead of the page, or a
 * page that turns without it, fails.
 */
async function expectShown(app: AppPage, number: number): Promise<void> {
  await expect.poll(() => counter(app).textContent()).toBe(`${number} / 16`);
  await expect.poll(() => pictureInView(app)).toBe(picture(number));
}

/**
 * One finger dragged across the page view by dx, in small steps. A slow drag turns the page
 * only past half its width (a quick flick turns it sooner), so a swipe here goes further.
 */
async function drag(app: AppPage, fingers: Fingers, dx: number, id = 1): Promise<void> {
  const start = centre(await boxOf(viewer(app).locator(".gallery-pages")));
  await fingers.down(id, start.x, start.y);
  // Starts at 1 because the finger is already down at step 0, and ends exactly at dx. For a dx of
  // -480 each step moves 48 px to the left, and the pauses make the whole drag last at least 160
  // ms.
  for (let step = 1; step <= 10; step++) {
    await fingers.move(id, start.x + (dx * step) / 10, start.y);
    await app.page.waitForTimeout(16);
  }
  await fingers.up(id);
}

/** The width of the picture shown now, as drawn (zoom included). */
function shownWidth(app: AppPage): Promise<number> {
  return viewer(app)
    .locator(".swiper-slide-active img")
    .evaluate((img) => img.getBoundingClientRect().width);
}

describe("gallery", () => {
  it("opens the viewer at the tapped picture, swipes one picture at a time and stops at the ends", async () => {
    const { app, fingers } = await openGrid();
    await openAt(app, fingers, 6);
    await expectShown(app, 6);

    const swipe = (await boxOf(viewer(app).locator(".gallery-pages"))).width * 0.6;
    await drag(app, fingers, -swipe);
    await expectShown(app, 7);
    await drag(app, fingers, swipe);
    await expectShown(app, 6);

    await viewer(app).getByRole("button", { name: "Back" }).click();
    // The viewer has to leave the DOM, not just be hidden, before the grid is tapped again.
    await expect.poll(() => viewer(app).count()).toBe(0);
    await openAt(app, fingers, 16);
    await expectShown(app, 16);
    await drag(app, fingers, -swipe);
    // The counter reads 16 from the start, so without this wait the check could pass before a
    // wrong page turn had shown itself.
    await app.page.waitForTimeout(500); // the bounce back
    await expectShown(app, 16);
    expect(app.console.filter((line) => line.startsWith("pageerror"))).toEqual([]);
    await app.close();
  });

  it("wraps with next and previous, steps with the arrow keys and leaves with Escape", async () => {
    const { app, fingers } = await openGrid();
    await openAt(app, fingers, 16);
    const next = viewer(app).getByRole("button", { name: "Next" });
    const previous = viewer(app).getByRole("button", { name: "Previous" });

    await tap(fingers, centre(await boxOf(next)));
    await expectShown(app, 1);
    await tap(fingers, centre(await boxOf(previous)));
    await expectShown(app, 16);
    await app.page.keyboard.press("ArrowRight");
    await expectShown(app, 1);
    await app.page.keyboard.press("ArrowRight");
    await expectShown(app, 2);
    // Two presses without a check between them: from 2 back to 1, then round the start to 16.
    await app.page.keyboard.press("ArrowLeft");
    await app.page.keyboard.press("ArrowLeft");
    await expectShown(app, 16);

    await app.page.keyboard.press("Escape");
    await expect.poll(() => viewer(app).count()).toBe(0);
    await route(app, "FluteGallary").waitFor({ state: "visible" });
    await app.close();
  });

  it("zooms a picture with two fingers, pans it to its edge before the page turns, and shows the next one fitted", async () => {
    const { app, fingers } = await openGrid();
    await openAt(app, fingers, 6);
    // Taken before any zoom, as the measure for the later widths.
    const fitted = await shownWidth(app);
    const middle = centre(await boxOf(viewer(app).locator(".gallery-pages")));

    // Two fingers spread apart from the middle.
    await fingers.down(1, middle.x - 30, middle.y);
    await fingers.down(2, middle.x + 30, middle.y);
    // The fingers go from 60 px apart to 220 px, 30 + 80 on either side of the middle: about 3.7
    // times. The check below asks for only 1.8 times the fitted width, which leaves room for a
    // zoom limit or a late start of the gesture.
    for (let step = 1; step <= 10; step++) {
      await fingers.move(1, middle.x - 30 - step * 8, middle.y);
      await fingers.move(2, middle.x + 30 + step * 8, middle.y);
      await app.page.waitForTimeout(16);
    }
    await fingers.up(2);
    await fingers.up(1);
    await expect.poll(() => shownWidth(app)).toBeGreaterThan(fitted * 1.8);

    const zoomedLeft = () =>
      viewer(app)
        .locator(".swiper-slide-active img")
        .evaluate((img) => img.getBoundingClientRect().left);
    // A drag that would turn a fitted picture's page pans the zoomed one instead...
    const swipe = (await boxOf(viewer(app).locator(".gallery-pages"))).width * 0.6;
    const before = await zoomedLeft();
    await drag(app, fingers, -swipe);
    await app.page.waitForTimeout(600); // the pan's glide
    // A quarter of the swipe is enough: with a swipe of 480 px the left edge must move by more
    // than 120 px. The picture may stop at its edge before it has followed the finger all the way.
    expect(await zoomedLeft()).toBeLessThan(before - swipe / 4);
    await expectShown(app, 6);
    // ...until the picture's edge has come in: then the next drag turns the page.
    await drag(app, fingers, -swipe);
    await expectShown(app, 7);
    // Within half a pixel. Picture 7 is held against the width of picture 6, so the two must fit
    // to the same width.
    await expect.poll(() => shownWidth(app)).toBeCloseTo(fitted, 0);
    await app.close();
  });

  it("zooms in and out with a double tap", async () => {
    const { app, fingers } = await openGrid();
    await openAt(app, fingers, 3);
    const fitted = await shownWidth(app);
    const middle = centre(await boxOf(viewer(app).locator(".gallery-pages")));
    await tap(fingers, middle);
    await tap(fingers, middle);
    await expect.poll(() => shownWidth(app)).toBeGreaterThan(fitted * 2);
    // Keeps the two double taps apart, so that the third tap starts a new pair after the zoom in
    // has ended.
    await app.page.waitForTimeout(400);
    await tap(fingers, middle);
    await tap(fingers, middle);
    await expect.poll(() => shownWidth(app)).toBeCloseTo(fitted, 0);
    await app.close();
  });
});

describe("gallery share", () => {
  it("downloads the picture under its own file name where the browser cannot share files", async () => {
    const { app, fingers } = await openGrid();
    await openAt(app, fingers, 6);
    // Listening starts before the tap and is awaited after it, so a quick download cannot be
    // missed.
    const downloaded = app.page.waitForEvent("download");
    await tap(fingers, centre(await boxOf(viewer(app).getByRole("button", { name: "Share" }))));
    expect((await downloaded).suggestedFilename()).toBe("6.webp");
    await expectShown(app, 6);
    await app.close();
  });

  it("hands the picture as an image file to the Web Share API where the browser can share files", async () => {
    const { app, fingers } = await openGrid();
    await app.page.evaluate(() => {
      const shared: unknown[] = [];
      Object.assign(window, { shared });
      Object.assign(navigator, {
        canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
        share: async (data: ShareData) => {
          for (const file of data.files ?? []) {
            // One record per file. Spreading data brings in whatever else was shared, such as a
            // title or text, and the exact comparison below then fails; files comes last to
            // replace the File list with a plain 1.
            shared.push({ name: file.name, type: file.type, size: file.size, ...data, files: 1 });
          }
        },
      });
    });
    await openAt(app, fingers, 11);
    // Moves from 11 to 10 first, so the test shows that the picture in view is shared and not the
    // one the viewer was opened at.
    await app.page.keyboard.press("ArrowLeft");
    await expectShown(app, 10);
    await tap(fingers, centre(await boxOf(viewer(app).getByRole("button", { name: "Share" }))));
    // The expected size comes from fetching the same path in the page, so replacing the picture
    // file needs no change here.
    const size = await app.page.evaluate(
      async (path) => (await (await fetch(path)).arrayBuffer()).byteLength,
      picture(10),
    );
    // Polled because the tap returns before the page has fetched the picture and called share.
    await expect
      .poll(() => app.page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
      .toEqual([{ name: "10.webp", type: "image/webp", size, files: 1 }]);
    await app.close();
  });
});
