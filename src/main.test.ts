/*
 * Runs the real start-up against test services that record their calls. What must be done before
 * the root runs is captured inside the `runApp` callback, because looking after `main` returns
 * could not show the order. The tracking tests call `initPlugin` alone, with its answers set
 * beforehand.
 */
import { describe, expect, it } from "vitest";
import { initPlugin, main } from "./main";
import { PlatformError } from "./platform/PlatformError";
import { createTestPlatform } from "./platform/testing/createTestPlatform";
import { startTestProcess } from "./platform/testing/startTestProcess";
import { session } from "./session";

describe("start-up", () => {
  it("loads the stored values and locks landscape-left before the root runs", async () => {
    const services = await startTestProcess();
    // Stored as JSON and before `main`, which opens the session from this store.
    await services.store.set("session", "BackBG", JSON.stringify("assets/BG/4.jpg"));
    let seenAtRun: string | undefined;
    let chromeAtRun: string[] = [];
    await main(services, () => {
      seenAtRun = session.getString("BackBG");
      // Copied, so calls recorded after this moment cannot slip into the comparison.
      chromeAtRun = [...services.chrome.calls];
    });
    expect(seenAtRun).toBe("assets/BG/4.jpg");
    // The root's first screen hides the system bars as it is created, after the lock.
    expect(chromeAtRun).toEqual(["orientations landscapeLeft", "hideSystemBars"]);
    // `main` does not wait for either ads call, but both have been started by the time it returns.
    expect(services.ads.calls).toEqual(["initialize", "testDevices []"]);
    expect(services.analytics.initialized).toBe(true);
  });

  it("hands the packaged trombone to the synthesizer before the root runs, and goes on without it", async () => {
    const services = await startTestProcess();
    services.assets.files.set("assets/Trombone_Tavrin.sf2", new Uint8Array(8));
    let synthAtRun: string[] = [];
    await main(services, () => {
      synthAtRun = [...services.synth.calls];
    });
    expect(synthAtRun[0]).toBe("prepare Trombone_Tavrin.sf2 8");
    // Eight consecutive semitones from 70, the same notes as the chromatic layout without an
    // octave shift.
    expect(services.synth.warmNotes).toEqual([70, 71, 72, 73, 74, 75, 76, 77]);

    // A second process without the sound file: nothing is prepared, yet the root must still run.
    const withoutAsset = await startTestProcess();
    let ran = false;
    await main(withoutAsset, () => {
      ran = true;
    });
    expect(ran).toBe(true);
    expect(withoutAsset.synth.calls).not.toContainEqual(expect.stringMatching(/^prepare/));
  });

  it("leaves the app the platform's way on back at the first screen, never through the exit screen's close", async () => {
    const services = await startTestProcess();
    let app: { navigator: { handleBack(): void } } | undefined;
    await main(services, (root) => {
      app = root;
    });
    // Should the root not have run, this does nothing and the count of leaves below fails.
    app?.navigator.handleBack();
    expect(services.back.leaves).toBe(1);
    expect(services.chrome.calls).not.toContain("exitApp");
  });

  it.each([
    { status: "notDetermined", requests: 1 },
    { status: "authorized", requests: 0 },
    { status: "notSupported", requests: 0 },
    { status: "error", requests: 0 },
  ] as const)("tracking status $status asks for authorisation $requests time(s)", async (c) => {
    const services = createTestPlatform();
    services.tracking.statusAnswer = c.status;
    // The answer to the request is not looked at by `initPlugin`, so even "error" lets it finish.
    services.tracking.requestAnswer = "error";
    await initPlugin(services);
    expect(services.tracking.calls.filter((call) => call === "request")).toHaveLength(c.requests);
  });

  it("lets an error that is not the platform's propagate from the tracking step", async () => {
    const services = createTestPlatform();
    // An ordinary error is rethrown, so a programming mistake stays visible, while the
    // `PlatformError` below is swallowed and start-up goes on.
    services.tracking.status = () => Promise.reject(new TypeError("bug"));
    await expect(initPlugin(services)).rejects.toThrow("bug");
    services.tracking.status = () => Promise.reject(new PlatformError("denied"));
    await expect(initPlugin(services)).resolves.toBeUndefined();
  });
});
