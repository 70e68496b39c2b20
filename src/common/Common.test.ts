/*
 * Checks the shared constants of `Common` and its helpers that share text or open links, using the
 * services of a test platform. The helpers reach the platform themselves, so a test calls them
 * directly and then reads what the share, URL and log services recorded. Failure cases swap one
 * service method for a failing one and expect a log line instead of a rejected promise.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { TestPlatform } from "../platform/testing/createTestPlatform";
import { startTestProcess } from "../platform/testing/startTestProcess";
import { settings } from "../settings";
import { Common } from "./Common";

let services: TestPlatform;

// Tests overwrite methods on `services` and read its logs, so each one starts its own test process
// first.
beforeEach(async () => {
  services = await startTestProcess();
});

describe("Common constants", () => {
  it("uses one dark brown for the hint and the primary colour", () => {
    expect(Common.themeColor).toBe("#281b0d");
    expect(Common.ncolorPrimary).toBe(Common.themeColor);
  });

  it("builds the store and mail links from the settings and the package name", () => {
    expect(Common.playStoreUrl).toBe(
      "https://play.google.com/store/apps/details?id=com.slidora.trombone",
    );
    expect(Common.params).toBe("mailto:feedback@slidora.app?subject=App%20Feedback&body=Slidora");
  });

  it("holds the reminder texts in their order", () => {
    // The lists are shuffled in place by the reminder scheduling, so these index checks hold only
    // while nothing has shuffled them earlier in this run.
    expect(Common.notificationTitle).toHaveLength(7);
    expect(Common.notificationTitle[6]).toBe("A Digital Musical Journey");
    expect(Common.notificationDesc).toHaveLength(9);
    expect(Common.notificationDesc[5]).toBe("Don't Forget to Practice: Slidora Has You Covered");
  });
});

describe("Common.shareApp", () => {
  it("shares the invitation with each store link on a line of its own", async () => {
    await Common.shareApp();
    const [shared] = services.share.shared;
    expect(shared?.subject).toBe("Slidora");
    const lines = shared?.text?.split("\n") ?? [];
    // The invitation ends in a line break and `shareText` adds another after the Play link: two
    // breaks, three lines.
    expect(lines).toHaveLength(3);
    expect(lines[0]?.startsWith("🎺 Dive into a world of musical brilliance with Slidora!")).toBe(
      true,
    );
    expect(lines[0]?.match(/Slidora/g)).toHaveLength(2);
    expect(lines[0]?.endsWith("let the trombone magic begin! 🎵  ")).toBe(true);
    expect(lines[1]).toBe(
      "For PlayStore:https://play.google.com/store/apps/details?id=com.slidora.trombone",
    );
    expect(lines[2]).toBe(`For AppStore:${settings.appStoreUrl}`);
  });

  it("keeps quiet towards its caller when the share sheet fails", async () => {
    services.share.shareText = () => Promise.reject(new Error("AbortError: Share canceled"));
    await expect(Common.shareApp()).resolves.toBeUndefined();
    // `shareApp` catches the rejection and logs `String(error)`, which puts "Error: " before the
    // message.
    expect(services.log.lines).toEqual(["Share failed: Error: AbortError: Share canceled"]);
  });
});

describe("Common link helpers", () => {
  const opens = async () => true;
  const refuses = async () => false;
  const throws = async () => Promise.reject(new Error("No activity found"));

  // A launcher that resolves to false and one that rejects must log the same line, because `#open`
  // turns a rejection into false. LINK is replaced below by the address each call was given.
  it.each([
    { launcher: "opens", launch: opens, logged: [] },
    { launcher: "refuses", launch: refuses, logged: ["Could not launch LINK"] },
    { launcher: "throws", launch: throws, logged: ["Could not launch LINK"] },
  ])("when the launcher $launcher, the debug log reads $logged", async (c) => {
    services.urls.launch = c.launch;
    const artist = "https://en.wikipedia.org/wiki/J._J._Johnson";
    await Common.clsLaunchURL(artist);
    await Common.launchURL();
    // The order follows the two calls above: the artist link, then the privacy page. With no
    // expected lines, both spreads are empty and the log must be too.
    expect(services.log.lines).toEqual([
      ...c.logged.map((line) => line.replace("LINK", artist)),
      ...c.logged.map((line) => line.replace("LINK", settings.privacyPolicyUrl)),
    ]);
  });

  it("sends the privacy page and the given link to the URL launcher", async () => {
    await Common.launchURL();
    await Common.clsLaunchURL(Common.playStoreUrl);
    expect(services.urls.launched).toEqual([settings.privacyPolicyUrl, Common.playStoreUrl]);
  });
});
