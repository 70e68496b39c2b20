/*
 * Checks that the app logs its seven practice reminders at the start and asks for notification
 * permission only once the user has clicked.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AppBrowser } from "./AppBrowser";

const browser = new AppBrowser();
beforeAll(() => browser.start());
afterAll(() => browser.stop());

/** Counts the page's permission requests, so a test can see when one is made. */
function countPermissionRequests(): void {
  const asks = { count: 0 };
  Object.assign(window, { permissionAsks: asks });
  // The original is still called, so the caller gets the real answer and only the counting is
  // added.
  const request = Notification.requestPermission.bind(Notification);
  Notification.requestPermission = () => {
    asks.count++;
    return request();
  };
}

describe("practice reminders in a browser", () => {
  it("writes the seven reminders to the debug log and asks for permission only at a gesture", async () => {
    const app = await browser.open({ query: "ads=none" });
    await app.context.addInitScript(countPermissionRequests);
    // An init script runs only on a new load, so the page already open must be reloaded to be
    // counted.
    await app.page.reload();
    await app.page.locator(".home-screen").waitFor({ state: "visible" });
    await expect
      .poll(() => app.console.filter((line) => line.startsWith("Reminder ")).length)
      .toBeGreaterThanOrEqual(7);
    const ids = app.console
      .filter((line) => line.startsWith("Reminder "))
      .map((line) => Number(line.split(" ")[1]))
      .sort();
    // Compared as sets, since a reminder may be logged both before and after the reload.
    expect(new Set(ids)).toEqual(new Set([1, 2, 3, 4, 5, 6, 7]));
    const asks = () =>
      app.page.evaluate(
        () => (window as unknown as { permissionAsks: { count: number } }).permissionAsks.count,
      );
    await app.page.waitForTimeout(500);
    // Still zero half a second after the reminders: scheduling them must not ask by itself.
    expect(await asks()).toBe(0);
    await app.page.locator(".home-trombone").click();
    await expect.poll(asks).toBe(1);
    await app.close();
  });
});
