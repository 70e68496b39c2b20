/*
 * Plays and records in the browser by keyboard and by touch, shares the result, and compares the
 * decoded sound with the events the app stored. KEEP_THE_SHARED_FILE is installed as an init
 * script, so a page that is already open has to be reloaded before it takes effect. After sharing,
 * decodeShared runs in the page and brings back both the audio samples and the stored events. The
 * tests then measure onsets and pitches on their own side, using the event times to know where in
 * the file to look.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { RENDER_QUANTUM } from "../src/platform/synth/SoundFontEngine";
import { onsetFrames, pitchAsNote } from "../src/platform/testing/soundAnalysis";
import { AppBrowser, type AppPage } from "./AppBrowser";
import { Fingers, keyCentres } from "./Fingers";
import { TAP_THE_OUTPUT } from "./SynthOutput";

const browser = new AppBrowser();
beforeAll(() => browser.start());
afterAll(() => browser.stop());

const viewport = { width: 844, height: 390 };
const route = (app: AppPage, name: string) => app.page.locator(`[data-route="${name}"]`);
const play = (app: AppPage) => app.page.locator(".home-screen");
const list = (app: AppPage) => route(app, "RecordingsScreen");

/** The page shares through a Web Share API that keeps the file it was given. */
function KEEP_THE_SHARED_FILE(): void {
  // The function is sent to the page as source, so it may use nothing from this module, only
  // browser globals.
  const shared: File[] = [];
  // The window gets the same array that share() fills, so later evaluations see each file as it
  // arrives.
  Object.assign(window, { slidoraShared: shared });
  Object.assign(navigator, {
    canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
    share: async (data: ShareData) => {
      shared.push(...(data.files ?? []));
    },
  });
}

/**
 * This crosses from the page to the test as plain data, which is why the samples are an ordinary
 * number array. Times are in seconds on the recorder's own clock and do not begin at 0.
 */
interface Decoded {
  name: string;
  type: string;
  rate: number;
  samples: number[];
  starts: number[];
  events: { kind: string; at: number; note?: number; channel: number }[];
}

/** The shared file decoded by the browser, and the start times the recording holds. */
function decodeShared(): Promise<Decoded> {
  return (async () => {
    const file = (window as unknown as { slidoraShared: File[] }).slidoraShared[0];
    if (file === undefined) throw new Error("nothing shared");
    // This context renders nothing and exists only for decoding. decodeAudioData resamples to the
    // context's rate, so the samples come back at 48,000 per second whatever rate the file has.
    const context = new OfflineAudioContext(1, 1, 48_000);
    const buffer = await context.decodeAudioData(await file.arrayBuffer());
    const stored = await new Promise<string[]>((resolve, reject) => {
      // Opened without a version number, the database is taken at the version the app gave it.
      const opening = indexedDB.open("slidora-recordings");
      opening.onerror = () => reject(opening.error);
      opening.onsuccess = () => {
        const all = opening.result.transaction("recordings").objectStore("recordings").getAll();
        all.onsuccess = () => resolve(all.result as string[]);
      };
    });
    // The records are JSON strings; the first one is used, so the tests share while the app holds
    // a single recording.
    const recording = JSON.parse(stored[0] ?? "{}") as Pick<Decoded, "events">;
    return {
      events: recording.events,
      name: file.name,
      type: file.type,
      rate: buffer.sampleRate,
      samples: [...buffer.getChannelData(0)],
      starts: recording.events.filter((e) => e.kind === "start").map((e) => e.at),
    };
  })();
}

/**
 * Holds a key, then rests for 450 ms so that the next attack stands apart. With a hold of 300 ms,
 * neighbouring notes start at least 750 ms apart.
 */
async function press(app: AppPage, letter: string, heldMs: number): Promise<void> {
  await app.page.keyboard.down(letter);
  await app.page.waitForTimeout(heldMs);
  await app.page.keyboard.up(letter);
  await app.page.waitForTimeout(450);
}

describe("recordings", () => {
  it("records three keys, keeps them across a restart, and shares a file that sounds them", async () => {
    const app = await browser.open({ query: "ads=none", viewport });
    // Init scripts run in every new document of the page, so both hooks are also present after the
    // second reload further down.
    await app.page.addInitScript(KEEP_THE_SHARED_FILE);
    await app.page.addInitScript(TAP_THE_OUTPUT);
    await app.page.reload();
    await app.waitForLog("song===26");

    await play(app).getByRole("button", { name: "Record", exact: true }).click();
    // The running timer confirms that recording has begun, so the first key is not pressed too
    // early.
    await expect.poll(() => play(app).getByRole("timer").textContent()).toMatch(/0:0\d/);
    // Keys 1, 4 and 8: notes 70, 73 and 77.
    await press(app, "a", 300);
    await press(app, "f", 300);
    await press(app, "k", 300);
    await play(app).getByRole("button", { name: "Stop recording" }).click();
    await play(app).getByText("Kept as “Recording 1”.").waitFor();

    // A restart finds it; it is renamed and shared under its new name.
    await app.page.reload();
    await app.waitForLog("song===26");
    await play(app).getByRole("button", { name: "Recordings" }).click();
    await list(app).getByRole("button", { name: "Rename Recording 1" }).click();
    await list(app).getByRole("textbox", { name: "New name for Recording 1" }).fill("Three keys");
    await app.page.keyboard.press("Enter");
    await list(app).getByRole("button", { name: "Share Three keys" }).click();
    await expect
      .poll(() =>
        app.page.evaluate(
          () => (window as unknown as { slidoraShared: File[] }).slidoraShared.length,
        ),
      )
      .toBe(1);

    const decoded = await app.page.evaluate(decodeShared);
    expect(decoded.name).toBe("Three keys.ogg");
    expect(decoded.type).toBe("audio/ogg");
    // The analysis works on typed arrays and takes subarrays of them, so the plain numbers are
    // converted back.
    const samples = Float32Array.from(decoded.samples);
    // The encoder's noise floor lies far below this; the notes' attacks cross it at once.
    const onsets = onsetFrames(samples, decoded.rate, 0.1, 1e-4);
    expect(onsets).toHaveLength(3);
    const first = decoded.starts[0] ?? 0;
    // The file begins with the first note: each note sounds where it was recorded.
    onsets.forEach((onset, i) => {
      // Seconds since the first note become frames: starts at 2.00 and 2.75 give 0.75 × 48,000 =
      // 36,000. The onset found in the file may differ from this by less than one render quantum.
      const recorded = ((decoded.starts[i] ?? 0) - first) * decoded.rate;
      expect(Math.abs(onset - recorded)).toBeLessThan(RENDER_QUANTUM);
    });
    // At 48,000 frames per second the window runs from 0.1 to 0.25 s after the onset. That skips
    // the attack and ends before the key is released at about 0.3 s.
    const pitches = onsets.map((onset) =>
      Math.round(pitchAsNote(samples.subarray(onset + 4800, onset + 12000), decoded.rate)),
    );
    expect(pitches).toEqual([70, 73, 77]);

    // Played back through the synthesizer, it sounds.
    await list(app).getByRole("button", { name: "Play Three keys" }).click();
    // The button changes its label while the recording plays, so finding Stop proves the start,
    // and finding Play again below proves that playback ended by itself.
    await list(app).getByRole("button", { name: "Stop Three keys" }).waitFor();
    await expect.poll(() => loudness(app), { timeout: 3000 }).toBeGreaterThan(0.01);
    await list(app).getByRole("button", { name: "Play Three keys" }).waitFor({ timeout: 5000 });
    expect(app.errorLines()).toEqual([]);
  });

  it("records two fingers and a slide by touch, and the shared file glides as they did", async () => {
    const app = await browser.open({ query: "ads=none", viewport, hasTouch: true });
    await app.page.addInitScript(KEEP_THE_SHARED_FILE);
    await app.page.reload();
    await app.waitForLog("song===26");
    await play(app).getByRole("button", { name: "Play settings" }).click();
    await app.page.getByRole("switch", { name: "Slide" }).click();
    await app.page.getByRole("button", { name: "Done" }).click();
    const keys = await keyCentres(app.page);
    // The array counts from 0 while the comments count keys from 1: key 1 is at(0), key 3 is at(2)
    // and key 8 is at(7).
    const at = (key: number) => keys[key] ?? { x: 0, y: 0 };
    const fingers = await Fingers.on(app.page);

    await play(app).getByRole("button", { name: "Record", exact: true }).click();
    // One finger lands on key 1 and slides to key 3; a second one plays key 8 meanwhile.
    await fingers.down(1, at(0).x, at(0).y);
    // This pause leaves a stretch in which key 1 sounds alone, which the first pitch measurement
    // needs.
    await app.page.waitForTimeout(400);
    await fingers.down(2, at(7).x, at(7).y);
    // Ten moves of a tenth of the distance each, 20 ms apart, so that the glide is recorded as
    // several bends; step 5 stands halfway between the two keys.
    for (let step = 1; step <= 10; step++) {
      await fingers.move(1, at(0).x + ((at(2).x - at(0).x) * step) / 10, at(0).y);
      await app.page.waitForTimeout(20);
    }
    await app.page.waitForTimeout(400);
    await fingers.up(2);
    // Between the lift of the second finger and that of the first, only the slid note is held. The
    // second pitch measurement takes place in this stretch.
    await app.page.waitForTimeout(600);
    await fingers.up(1);
    await app.page.waitForTimeout(300);
    await play(app).getByRole("button", { name: "Stop recording" }).click();
    await play(app).getByRole("button", { name: "Recordings" }).click();
    const decoded = await shareAndDecode(app, "Recording 1");

    // The first finger's note is expected on channel 0, so its start, bends and stop can be told
    // apart from those of key 8.
    const slid = decoded.events.filter((event) => event.channel === 0);
    const [start, ...rest] = slid;
    const bends = rest.filter((event) => event.kind === "bend");
    const stop = rest.find((event) => event.kind === "stop");
    expect(start).toMatchObject({ kind: "start", note: 70 });
    expect(bends.length).toBeGreaterThan(3);
    // Two starts in all: the slide has to bend the held note and must not strike a new one on its
    // way.
    expect(decoded.events.filter((e) => e.kind === "start").map((e) => e.note)).toEqual([70, 77]);
    const samples = Float32Array.from(decoded.samples);
    const first = start?.at ?? 0;
    // Event times are turned into positions in the file by subtracting the first start, because
    // the file begins with that note.
    const pitchBetween = (from: number, to: number) =>
      pitchAsNote(
        samples.subarray(
          Math.round((from - first) * decoded.rate),
          Math.round((to - first) * decoded.rate),
        ),
        decoded.rate,
      );
    // Before the slide and the second finger: key 1 alone; after the slide, past key 8's lift,
    // the slid note has come to key 3.
    const secondFinger = decoded.events.find((e) => e.kind === "start" && e.note === 77)?.at ?? 0;
    // The margins keep the window clear of the attack at one end and of the second finger's note
    // at the other. Zero digits of precision accept less than half a semitone of error.
    expect(pitchBetween(first + 0.08, secondFinger - 0.02)).toBeCloseTo(70, 0);
    const lastBend = bends.at(-1)?.at ?? 0;
    const secondLift = decoded.events.find((e) => e.kind === "stop" && e.note === 77)?.at ?? 0;
    // The window opens 0.2 s after the later of the last bend and the second lift, and closes just
    // before the note stops. Note 72 is two semitones above the starting note 70.
    expect(pitchBetween(Math.max(lastBend, secondLift) + 0.2, (stop?.at ?? 0) - 0.01)).toBeCloseTo(
      72,
      0,
    );
  });

  it("stops on a tap of a second finger while the first still holds the last note", async () => {
    const app = await browser.open({ query: "ads=none", viewport, hasTouch: true });
    await app.waitForLog("song===26");
    const [key] = await keyCentres(app.page);
    if (key === undefined) throw new Error("no keys");
    const fingers = await Fingers.on(app.page);
    await play(app).getByRole("button", { name: "Record", exact: true }).click();
    await fingers.down(1, key.x, key.y);
    await app.page.waitForTimeout(300);
    // The button is tapped by coordinates through the same Fingers object, so that the tap is a
    // second touch while finger 1 stays down.
    const stop = await play(app).getByRole("button", { name: "Stop recording" }).boundingBox();
    if (stop === null) throw new Error("no Stop recording button");
    await fingers.down(2, stop.x + stop.width / 2, stop.y + stop.height / 2);
    await fingers.up(2);
    await play(app).getByText("Kept as “Recording 1”.").waitFor();
    // Record must be offered again while the first finger is still on its key; that finger is
    // lifted only afterwards.
    await play(app).getByRole("button", { name: "Record", exact: true }).waitFor();
    await fingers.up(1);
    expect(app.errorLines()).toEqual([]);
  });

  it("gives every control of the list, the name being edited too, a 44 px target", async () => {
    const app = await browser.open({ query: "ads=none", viewport: { width: 640, height: 360 } });
    await app.waitForLog("song===26");
    await play(app).getByRole("button", { name: "Record", exact: true }).click();
    await press(app, "a", 200);
    await play(app).getByRole("button", { name: "Stop recording" }).click();
    await play(app).getByRole("button", { name: "Recordings" }).click();
    await list(app).getByRole("button", { name: "Rename Recording 1" }).click();
    await list(app).getByRole("textbox", { name: "New name for Recording 1" }).waitFor();
    // A running animation can scale or move the controls, and their measured boxes with them, so
    // all animations are awaited first.
    await app.page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
    // Returns the label and size of each control that is too small, so a failure names the
    // culprits; a button of 40 × 44 would be listed, one of 44 × 44 not.
    const small = await list(app).evaluate((root) =>
      [...root.querySelectorAll("button, input")]
        .map((control) => ({ control, box: control.getBoundingClientRect() }))
        .filter(({ box }) => box.width < 44 || box.height < 44)
        .map(
          ({ control, box }) =>
            `${control.getAttribute("aria-label") ?? control.textContent} ${box.width}x${box.height}`,
        ),
    );
    expect(small).toEqual([]);
    await app.close();
  });
});

/** Shares the only recording from the list and decodes the file in the page. */
async function shareAndDecode(app: AppPage, name: string): Promise<Decoded> {
  // The count below must reach exactly 1, so this works for the first share since the page was
  // loaded, and only where KEEP_THE_SHARED_FILE is installed.
  await list(app)
    .getByRole("button", { name: `Share ${name}` })
    .click();
  await expect
    .poll(() =>
      app.page.evaluate(
        () => (window as unknown as { slidoraShared: File[] }).slidoraShared.length,
      ),
    )
    .toBe(1);
  return app.page.evaluate(decodeShared);
}

/**
 * Gives the root mean square of the samples the analyser currently holds: 0 for silence, 0.5 for a
 * constant level of 0.5. An analyser must already be on the window as slidoraOutput.
 */
function loudness(app: AppPage): Promise<number> {
  return app.page.evaluate(() => {
    const analyser = (window as unknown as { slidoraOutput: AnalyserNode }).slidoraOutput;
    const samples = new Float32Array(analyser.fftSize);
    analyser.getFloatTimeDomainData(samples);
    return Math.sqrt(samples.reduce((sum, s) => sum + s * s, 0) / samples.length);
  });
}
