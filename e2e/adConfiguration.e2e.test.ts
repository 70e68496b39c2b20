/*
 * Checks which copy of the ad configuration the app uses at start-up, judged by its console lines.
 * A fault is set before the page opens, because the configuration is fetched during start-up, and
 * is cleared after each test, because the tests share one content server.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { AppBrowser } from "./AppBrowser";
import { setFault } from "./TestServers";

const browser = new AppBrowser();
beforeAll(() => browser.start());
afterAll(() => browser.stop());
afterEach(() => setFault({}));

describe("ad configuration at start-up", () => {
  it("takes the content server's copy when the server answers", async () => {
    const app = await browser.open();
    await app.waitForLog("Ad configuration: server");
    // Comparing the whole list also rules out an error line or a second source.
    expect(app.console.filter((line) => line.startsWith("Ad configuration"))).toEqual([
      "Ad configuration: server",
    ]);
    await app.close();
  });

  it.each([
    { fault: { mode: "unreachable" }, error: "Ad configuration server unusable: " },
    { fault: { mode: "status", status: 500 }, error: "Ad configuration server answered 500" },
    { fault: { mode: "notjson", path: "AdsJson/" }, error: "Ad configuration server unusable: " },
  ])("falls back to the asset copy when the server is $fault.mode", async (c) => {
    await setFault(c.fault);
    const app = await browser.open();
    await app.waitForLog("Ad configuration: asset");
    // Looked up without waiting, so the error must be printed before the fallback line.
    expect(app.console.find((line) => line.startsWith(c.error))).toBeDefined();
    // The start-up goes on to the play screen all the same.
    await app.page.locator(".navigator").waitFor({ state: "visible" });
    await app.close();
  });
});
