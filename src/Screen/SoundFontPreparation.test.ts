/*
 * Drives the splash state's _load on its own, without a navigator or a first frame, against a
 * fresh test platform for each case. The synthesizer and the log record what reaches them, so the
 * cases read the order of the calls and whether the closing log line was written. They also cover
 * a missing asset, bytes that were fetched earlier, and a synthesizer that never finishes.
 */
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { TestPlatform } from "../platform/testing/createTestPlatform";
import { startTestProcess } from "../platform/testing/startTestProcess";
import { prepareInstrument } from "../prepareInstrument";
import { StateContext } from "../toolkit/StateContext";
import { SplashScreen, type SplashScreenState } from "./SplashScreen";

describe("SoundFont preparation (_load)", () => {
  let services: TestPlatform;
  let state: SplashScreenState;
  beforeEach(async () => {
    services = await startTestProcess();
    state = new SplashScreen().createState();
    state.context = new StateContext(services);
    // initState normally sets this field, but it is not run here, and _load uses it at once.
    state.fm = services.synth;
  });

  it("unmutes, then hands the packaged SoundFont over under its file name", async () => {
    const soundFont = new Uint8Array(readFileSync("public/assets/Trombone_Tavrin.sf2"));
    services.assets.files.set("assets/Trombone_Tavrin.sf2", soundFont);
    await state._load();
    expect(services.synth.calls).toEqual([
      "unmute",
      `prepare Trombone_Tavrin.sf2 ${soundFont.length}`,
    ]);
    // The engine readies the notes of the eight keys before the first press.
    expect(services.synth.warmNotes).toEqual([70, 71, 72, 73, 74, 75, 76, 77]);
    expect(services.log.lines).toEqual(["song===26"]);
  });

  it("ends quietly without the asset: no preparation, no line", async () => {
    await expect(state._load()).resolves.toBeUndefined();
    expect(services.synth.calls).toEqual(["unmute"]);
    expect(services.log.lines).toEqual([]);
  });

  // The first call fails for want of the file and the second fetches it. _load then reuses those
  // bytes, so the count stays at two rather than three.
  it("takes the bytes the start fetched, which fetches again after a failure", async () => {
    const loads = vi.spyOn(services.assets, "loadBytes");
    await prepareInstrument(services);
    services.assets.files.set("assets/Trombone_Tavrin.sf2", new Uint8Array(8));
    await prepareInstrument(services);
    await state._load();
    expect(loads).toHaveBeenCalledTimes(2);
    expect(services.log.lines).toEqual(["song===26"]);
  });

  it("does not wait for the synthesizer to finish preparing", async () => {
    services.assets.files.set("assets/Trombone_Tavrin.sf2", new Uint8Array(8));
    // This promise never settles, so a _load that awaited the preparation would hang here.
    services.synth.prepare = () => new Promise(() => {});
    await state._load();
    expect(services.log.lines).toEqual(["song===26"]);
  });
});
