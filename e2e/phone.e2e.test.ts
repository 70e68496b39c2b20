import { rm } from "node:fs/promises";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type DevServers, startDevServers } from "../tools/devServer.mjs";
import { AppBrowser } from "./AppBrowser";
import { keyCentres } from "./Fingers";
import { expectSounding, TAP_THE_OUTPUT } from "./SynthOutput";
import { appUrl } from "./TestServers";

// A phone on the same network opens the development server by a name or address that is not
// localhost. The browser here resolves a made-up name to this machine instead.
const HOST = "slidora.test";
const browser = new AppBrowser();
let dev: DevServers;
// A cache of its own, so a development server running beside the tests is not disturbed.
const cacheDir = `node_modules/.vite-e2e-${process.pid}`;

beforeAll(async () => {
  // The development servers choose the content address themselves: under the app's origin.
  delete process.env.VITE_CONTENT_HTTP_BASE;
  delete process.env.VITE_CONTENT_HTTPS_BASE;
  dev = await startDevServers({
    appPort: 0,
    contentPort: 0,
    https: true,
    allowedHosts: [HOST],
    cacheDir,
  });
  await browser.start([], [`MAP ${HOST} 127.0.0.1`]);
});
afterAll(async () => {
  await browser.stop();
  await dev?.close();
  await rm(cacheDir, { recursive: true, force: true });
});

describe("playing from a phone on the local network", () => {
  it("has sound over the development server's HTTPS, with the content through its proxy", async () => {
    const url = `https://${HOST}:${dev.port}/`;
    const app = await browser.open({ url, query: "ads=none", ignoreHTTPSErrors: true });
    await app.page.addInitScript(TAP_THE_OUTPUT);
    // The first visit may be spent optimising dependencies; the second is the one looked at.
    const start = app.console.length;
    await app.page.reload();
    await expect
      .poll(() => app.console.slice(start), { timeout: 60_000 })
      .toContain("Ad configuration: server");
    await app.page.locator(".home-background").waitFor();

    await expect(app.page.evaluate(() => window.isSecureContext)).resolves.toBe(true);
    // The worklet synthesizer connected its node (a silent stand-in has none).
    await expect
      .poll(() => app.page.evaluate(() => "slidoraOutput" in window), { timeout: 10_000 })
      .toBe(true);
    const fetched = await app.page.evaluate(() =>
      performance.getEntriesByType("resource").map((entry) => entry.name),
    );
    expect(fetched).toContain(`${url}content/AdsJson/com.slidora.trombone.json`);
    await expect(app.page.locator(".sound-notice").count()).resolves.toBe(0);

    await expect.poll(() => app.console.slice(start)).toContain("song===26");
    const [key] = await keyCentres(app.page);
    if (!key) throw new Error("no key");
    await app.page.waitForTimeout(300);
    await app.page.mouse.move(key.x, key.y);
    await app.page.mouse.down();
    await expectSounding(app);
    await app.page.mouse.up();
    await app.close();
  }, 120_000);

  it("says where the sound is on a plain-HTTP address of another host", async () => {
    const served = new URL(appUrl());
    const url = `http://${HOST}:${served.port}/`;
    const app = await browser.open({
      url,
      query: "ads=none",
      viewport: { width: 844, height: 390 },
    });
    const notice = app.page.getByRole("status");
    await expect(notice.textContent()).resolves.toBe(
      `Sound needs a secure page: open https://${HOST}:${served.port}/?ads=none`,
    );
    await expect(notice.getByRole("link").getAttribute("href")).resolves.toBe(
      `https://${HOST}:${served.port}/?ads=none`,
    );
    if (process.env.SCREENSHOT_DIR) {
      await app.page.screenshot({ path: `${process.env.SCREENSHOT_DIR}/sound-notice.png` });
    }
    await app.close();
  });
});
