/*
 * Checks that the start of the app is neither held up for longer than the limit nor broken by an
 * engine or a fetch that fails. Fake timers drive the limit, while `settled` looks at a promise
 * without waiting for it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { answeredOrAfter, startSynthesizer } from "./earlySynthesizer";

/** Whether the promise has settled by now, without waiting for it. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(
    () => {
      done = true;
    },
    () => {
      done = true;
    },
  );
  // Each await lets one round of microtasks run, enough for the chained catch and race to pass a
  // result on. No timer is involved, so this works while the timers are faked.
  for (let tick = 0; tick < 5; tick++) await Promise.resolve();
  return done;
}

describe("the page's early synthesizer", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("lets the app start after the limit when the engine never answers", async () => {
    vi.useFakeTimers();
    const waiting = answeredOrAfter(new Promise<void>(() => {}), 1500);
    await vi.advanceTimersByTimeAsync(1499);
    expect(await settled(waiting)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(waiting)).toBe(true);
  });

  it.each([
    ["answered", () => Promise.resolve()],
    ["failed", () => Promise.reject(new Error("no engine"))],
  ])("lets the app start at once when the engine has %s", async (_, answer) => {
    vi.useFakeTimers();
    expect(await settled(answeredOrAfter(answer(), 1500))).toBe(true);
  });

  it("answers, without failing, a start whose bank cannot be fetched", async () => {
    vi.stubGlobal("fetch", () => Promise.reject(new TypeError("offline")));
    vi.stubGlobal("document", { baseURI: "https://app.example/" });
    // The module remembers the synthesizer it started, so a further call in this file would
    // resolve at once without reaching the fetch.
    await expect(
      startSynthesizer({ path: "assets/bank.sf2", name: "bank.sf2", warmNotes: [70] }),
    ).resolves.toBeUndefined();
    vi.unstubAllGlobals();
  });
});
