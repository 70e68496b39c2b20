/*
 * Checks that the app can be installed and that, after one online visit, it starts and sounds
 * without a network. The offline test depends on its order: the service worker must be ready
 * before the connection is cut, and the output tap must be registered before the reload. Console
 * lines from the offline visit are told apart from the first visit's by the log length noted just
 * before reloading.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AppBrowser } from "./AppBrowser";
import { keyCentres } from "./Fingers";
import { expectSounding, TAP_THE_OUTPUT } from "./SynthOutput";

const browser = new AppBrowser();
beforeAll(() => browser.start());
afterAll(() => browser.stop());

describe("the installable web app", () => {
  it("offers a manifest to install it from", async () => {
    const app = await browser.open({ query: "ads=none" });
    const href = await app.page.locator('link[rel="manifest"]').getAttribute("href");
    const manifest = await app.page.evaluate(
      async (url) => (await fetch(url)).json(),
      href ?? "missing",
    );
    expect(manifest).toMatchObject({ name: "Slidora", orientation: "landscape" });
    expect(manifest.icons).toContainEqual(expect.objectContaining({ purpose: "maskable" }));
    await app.close();
  });

  it("starts and plays offline from the second visit on", async () => {
    const app = await browser.open({ query: "ads=none" });
    await app.waitForLog("song===26");
    // The first visit installs the worker, which keeps the app's files.
    await app.page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    // Takes effect with the reload below, so it has to be added before it.
    await app.page.addInitScript(TAP_THE_OUTPUT);
    await app.context.setOffline(true);
    const start = app.console.length;
    await app.page.reload();
    await expect(
      app.page.evaluate(() => navigator.serviceWorker.controller !== null),
    ).resolves.toBe(true);
    await app.waitForLog("song===26");
    await app.page.locator(".home-background").waitFor();

    const [key] = await keyCentres(app.page);
    if (!key) throw new Error("no key");
    await app.page.waitForTimeout(300);
    await app.page.mouse.move(key.x, key.y);
    await app.page.mouse.down();
    await expectSounding(app);
    // Looks only at lines since the reload, so nothing logged during the online visit can satisfy
    // it.
    expect(app.console.slice(start)).toContain("midi=0");
    await app.page.mouse.up();

    // The content server's documents fail quietly: the packaged ad configuration takes over.
    await app.waitForLog("Ad configuration: asset");
    // The screens over the play screen load their code when first opened: the worker has it.
    await app.page.getByRole("button", { name: "Menu" }).click();
    await app.page.locator('[data-route="MoreDashboard"]').waitFor();
    const since = app.console.slice(start);
    expect(since.some((l) => l.startsWith("Ad configuration server unusable: "))).toBe(true);
    expect(since.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await app.close();
  });
});
