/*
 * Plays the trombone screen in a real browser by finger, mouse and keyboard, and judges it by the
 * note player's console lines, the sound at the synthesizer's output, or what the page shows. One
 * browser serves all the tests, while each test opens a page of its own and closes it as its last
 * step. Tests that read the console note its length before their first input and compare the whole
 * list of note lines since then, so each later expectation repeats the earlier lines and adds the
 * new ones. Tests that listen first install an output tap and reload the page. Console lines count
 * keys from 0 to 7, whereas the sound checks count notes from 70 to 77.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { noteHertz, toneAmplitude } from "../src/platform/testing/toneAmplitude";
import { AppBrowser, type AppPage } from "./AppBrowser";
import { Fingers, keyCentres } from "./Fingers";
import { listen, TAP_THE_OUTPUT } from "./SynthOutput";

// No simulated ads: the splash goes straight on to the play screen.
const NO_ADS = "ads=none";
const browser = new AppBrowser();
beforeAll(() => browser.start());
afterAll(() => browser.stop());

/** The note player's lines printed since `from`, in order. */
function notesSince(app: AppPage, from: number): string[] {
  // Other console output, such as the "keypress : 0" lines, is dropped, so a test can compare the
  // plays and stops alone as one exact sequence.
  return app.console.slice(from).filter((line) => /^(midi|stop)=/.test(line));
}

async function expectNotes(app: AppPage, from: number, lines: string[]): Promise<void> {
  // The whole list must match, so a missing, extra or swapped line keeps the poll failing until
  // its five seconds run out. It passes at the first match, though, and can't show that nothing
  // follows; tests that need that wait a moment and compare once.
  await expect.poll(() => notesSince(app, from), { timeout: 5000 }).toEqual(lines);
}

/**
 * Key n sounds note 70 + n, so the index here is the key's number: key 0 is 70 and key 7 is 77.
 * The ascending order carries over to heardNotes, which filters this list.
 */
const KEY_NOTES = [70, 71, 72, 73, 74, 75, 76, 77];

/** Which of the eight key notes the last 8192 output samples hold. */
async function heardNotes(app: AppPage): Promise<number[]> {
  // The callback runs inside the page and only its serialised result comes back, hence the plain
  // array in place of the Float32Array. The sample rate travels along because the samples alone
  // don't tell a tone's frequency.
  const { samples, rate } = await app.page.evaluate(() => {
    const analyser = (window as unknown as { slidoraOutput: AnalyserNode }).slidoraOutput;
    const buffer = new Float32Array(analyser.fftSize);
    analyser.getFloatTimeDomainData(buffer);
    return { samples: [...buffer], rate: analyser.context.sampleRate };
  });
  // A held key measures about 0.1, a silent one far below 0.01.
  return KEY_NOTES.filter((note) => toneAmplitude(samples, rate, noteHertz(note)) > 0.01);
}

describe("the worklet synthesizer, listened to at its output", () => {
  it("sounds eight held notes, silences a stopped one, and ignores what names no note", async () => {
    const app = await browser.open({ query: NO_ADS });
    // An init script takes effect only when a document loads, and this page has already loaded, so
    // the reload is what puts the tap in place. The app then starts over, and the test has to wait
    // for its log line and key row again.
    await app.page.addInitScript(TAP_THE_OUTPUT);
    await app.page.reload();
    await app.waitForLog("song===26");
    await keyCentres(app.page);
    await app.page.waitForTimeout(300);
    // In the order of the key row, so "a" holds note 70 and "k" holds note 77.
    const letters = ["a", "s", "d", "f", "g", "h", "j", "k"];
    for (const letter of letters) await app.page.keyboard.down(letter);
    await app.page.waitForTimeout(600);
    expect(await heardNotes(app)).toEqual(KEY_NOTES);

    await app.page.keyboard.up("a");
    // Long enough for the released note to fade and for the analyser's window to fill with newer
    // samples: 8192 samples at 48 kHz, for example, reach back about 170 ms.
    await app.page.waitForTimeout(1200);
    expect(await heardNotes(app)).toEqual(KEY_NOTES.slice(1));

    // Numbers no sender should post reach the engine as they are and are dropped there.
    await app.page.evaluate(() => {
      const node = (window as unknown as { slidoraNode: AudioWorkletNode }).slidoraNode;
      // Two numbers above the note range, one below zero, a fraction and NaN are posted straight
      // to the node's port, past the app's own note player.
      for (const junk of [256, 300, -1, 1.5, Number.NaN]) node.port.postMessage(junk);
    });
    await app.page.waitForTimeout(300);
    // The seven notes still held are the control: a junk value taken for a play would add to this
    // list, and one taken for a stop would shorten it.
    expect(await heardNotes(app)).toEqual(KEY_NOTES.slice(1));
    for (const letter of letters.slice(1)) await app.page.keyboard.up(letter);
    await app.close();
  });
});

describe("fingers elsewhere on the play screen", () => {
  /** A point in the middle-left of what the selector names, well clear of the keys. */
  async function spotOn(app: AppPage, selector: string): Promise<{ x: number; y: number }> {
    const box = await app.page.locator(selector).boundingBox();
    // A locator has no box when its element isn't visible; naming the selector here tells which
    // part of the screen was absent.
    if (box === null) throw new Error(`nothing at ${selector}`);
    // A box 400 wide and 200 high at the origin gives the point (120, 100).
    return { x: box.x + box.width * 0.3, y: box.y + box.height * 0.5 };
  }
  const onTheBackground = (app: AppPage) => spotOn(app, ".home-stage");

  // The first column only fills the test's title, which is why the callback ignores it; the
  // selector is what chooses the spot.
  it.each([
    ["the background", ".home-stage"],
    ["the trombone", ".home-trombone"],
    ["the top row", ".home-banner-slot"],
  ])("a finger panning on %s does not mute a key pressed by another finger", async (_, where) => {
    const app = await browser.open({ hasTouch: true, query: NO_ADS });
    const [key] = await keyCentres(app.page);
    if (!key) throw new Error("no key");
    const fingers = await Fingers.on(app.page);
    const spot = await spotOn(app, where);
    const start = app.console.length;
    // The panning finger lands first and has moved 60 pixels before the second one touches the
    // key, so the press arrives in the middle of the other finger's pan.
    await fingers.down(1, spot.x, spot.y);
    for (let step = 1; step <= 6; step++) await fingers.move(1, spot.x + step * 10, spot.y);
    await fingers.down(2, key.x, key.y);
    await expectNotes(app, start, ["midi=0"]);
    // The key's finger lifts while the other is still down, so the stop can only answer this
    // finger's own lift.
    await fingers.up(2);
    await expectNotes(app, start, ["midi=0", "stop=0"]);
    await fingers.up(1);
    await app.close();
  });

  it("a held key keeps sounding while another finger pans across the screen", async () => {
    const app = await browser.open({ hasTouch: true, query: NO_ADS });
    const keys = await keyCentres(app.page);
    const [k3, k6] = [keys[3], keys[6]];
    if (!k3 || !k6) throw new Error("no keys");
    const fingers = await Fingers.on(app.page);
    const spot = await onTheBackground(app);
    const start = app.console.length;
    await fingers.down(1, k3.x, k3.y);
    await expectNotes(app, start, ["midi=3"]);
    await fingers.down(2, spot.x, spot.y);
    // The pan ends 96 pixels to the right and 32 pixels up from where it began, so it moves along
    // both axes.
    for (let step = 1; step <= 8; step++)
      await fingers.move(2, spot.x + step * 12, spot.y - step * 4);
    await fingers.up(2);
    // The list already reads as expected, so polling would pass at once. The wait gives a wrong
    // stop, caused by the other finger's pan or lift, time to show up.
    await app.page.waitForTimeout(200);
    expect(notesSince(app, start)).toEqual(["midi=3"]);
    // The held finger still slides and lifts as its own.
    await fingers.move(1, k6.x, k6.y);
    await fingers.up(1);
    await expectNotes(app, start, ["midi=3", "stop=3", "midi=6", "stop=6"]);
    await app.close();
  });

  it("a finger sliding off the row onto the trombone keeps its note until it lifts", async () => {
    const app = await browser.open({ hasTouch: true, query: NO_ADS });
    const [, k1] = await keyCentres(app.page);
    if (!k1) throw new Error("no key");
    const fingers = await Fingers.on(app.page);
    const trombone = await app.page.locator(".home-trombone").boundingBox();
    if (trombone === null) throw new Error("no trombone");
    const start = app.console.length;
    await fingers.down(1, k1.x, k1.y);
    // Eight even steps carry the finger 64 pixels to the right and up to the trombone's middle: at
    // step 8 the subtraction leaves exactly trombone.y + trombone.height / 2.
    for (let step = 1; step <= 8; step++) {
      await fingers.move(
        1,
        k1.x + step * 8,
        k1.y - (step * (k1.y - trombone.y - trombone.height / 2)) / 8,
      );
    }
    // Time for an early stop to be printed; without it the check could run before the slide's
    // effects reach the console.
    await app.page.waitForTimeout(200);
    expect(notesSince(app, start)).toEqual(["midi=1"]);
    await fingers.up(1);
    await expectNotes(app, start, ["midi=1", "stop=1"]);
    await app.close();
  });

  it("keeps a touch on the keys, the trombone or the background from becoming a click", async () => {
    // A click made from a quick tap, or a gesture the browser starts, cancels every other
    // finger's touch pointer; a cancelled touchstart makes neither.
    const app = await browser.open({ hasTouch: true, query: NO_ADS });
    const [key] = await keyCentres(app.page);
    if (!key) throw new Error("no key");
    await app.page.evaluate(() => {
      const seen: string[] = [];
      // Window is the last stop of a bubbling event, so by now the handlers on the elements below
      // have decided whether to cancel the touch. An element with no class is recorded by its tag
      // name.
      window.addEventListener("touchstart", (event) => {
        const target = event.target as Element;
        seen.push(`${target.className || target.tagName} ${event.defaultPrevented}`);
      });
      window.addEventListener("click", () => seen.push("click"));
      Object.assign(window, { seenTouches: seen });
    });
    const fingers = await Fingers.on(app.page);
    // The three taps share one finger and come one after the other, so a click made by any of them
    // would land between their entries in the list and break the match.
    for (const spot of [key, await onTheBackground(app), await spotOn(app, ".home-trombone")]) {
      await fingers.down(1, spot.x, spot.y);
      await fingers.up(1);
    }
    // The button is the counterpart: its touch is left uncancelled and does become a click, which
    // also shows that the click listener works.
    const button = await app.page.getByRole("button", { name: "Change background" }).boundingBox();
    if (button === null) throw new Error("no button");
    await fingers.down(1, button.x + button.width / 2, button.y + button.height / 2);
    await fingers.up(1);
    await expect
      .poll(() =>
        app.page.evaluate(() => (window as unknown as { seenTouches: string[] }).seenTouches),
      )
      .toEqual([
        "key-face true",
        "home-stage true",
        "home-trombone true",
        "round-button-icon false",
        "click",
      ]);
    await app.close();
  });

  it("the top-row buttons still answer a tap", async () => {
    const app = await browser.open({ hasTouch: true, query: NO_ADS });
    await keyCentres(app.page);
    // Here the tap goes through the button's accessible name, and the route it opens has to become
    // visible before the test goes on.
    await app.page.getByRole("button", { name: "Menu" }).tap();
    await app.page.locator('[data-route="MoreDashboard"]').waitFor();
    await app.close();
  });
});

describe("playing the trombone in a browser", () => {
  it("plays several fingers at once, slides key to key, and stops each finger's note", async () => {
    const app = await browser.open({ hasTouch: true, query: NO_ADS });
    const keys = await keyCentres(app.page);
    const fingers = await Fingers.on(app.page);
    const [k0, k1, k4] = [keys[0], keys[1], keys[4]];
    if (!k0 || !k1 || !k4) throw new Error("the key row has fewer than eight keys");
    const start = app.console.length;

    // Two fingers stay down together from here on; finger 1 does the sliding while finger 2 holds
    // key 4.
    await fingers.down(1, k0.x, k0.y);
    await fingers.down(2, k4.x, k4.y);
    await expectNotes(app, start, ["midi=0", "midi=4"]);

    // Through the gap (its old note keeps sounding), then onto key 1.
    await fingers.move(1, (k0.x + k1.x) / 2, k0.y);
    await fingers.move(1, k1.x, k1.y);
    await expectNotes(app, start, ["midi=0", "midi=4", "stop=0", "midi=1"]);

    // Finger 2 lifts first, and the expected list gains stop=4 alone: the note that finger 1 has
    // moved to key 1 must go on.
    await fingers.up(2);
    await expectNotes(app, start, ["midi=0", "midi=4", "stop=0", "midi=1", "stop=4"]);
    await fingers.up(1);
    await expectNotes(app, start, ["midi=0", "midi=4", "stop=0", "midi=1", "stop=4", "stop=1"]);
    // One keypress line for each key newly entered, in order: the two landings and the slide onto
    // key 1. Crossing the gap and lifting add none.
    expect(app.console.slice(start).filter((l) => l.startsWith("keypress : "))).toEqual([
      "keypress : 0",
      "keypress : 4",
      "keypress : 1",
    ]);
    await app.close();
  });

  it("ignores a finger that lands off the keys, even when it slides onto one", async () => {
    const app = await browser.open({ hasTouch: true, query: NO_ADS });
    const [key] = await keyCentres(app.page);
    if (!key) throw new Error("no key");
    const fingers = await Fingers.on(app.page);
    const start = app.console.length;
    // Two key sizes above the centre is outside the key, so this touch begins off the row.
    await fingers.down(1, key.x, key.y - key.size * 2);
    await fingers.move(1, key.x, key.y);
    await fingers.up(1);
    // A second finger landing on the same key is the control. The exact list holds its two lines
    // only, so anything printed for finger 1 would fail the test even if it came late.
    await fingers.down(2, key.x, key.y);
    await fingers.up(2);
    await expectNotes(app, start, ["midi=0", "stop=0"]);
    await app.close();
  });

  it("plays with the mouse, which keeps its note while dragged off the row", async () => {
    const app = await browser.open({ query: NO_ADS });
    const keys = await keyCentres(app.page);
    const [k2, k3] = [keys[2], keys[3]];
    if (!k2 || !k3) throw new Error("no keys");
    const start = app.console.length;
    await app.page.mouse.move(k2.x, k2.y);
    await app.page.mouse.down();
    // Four intermediate moves make the drag pass between the keys as a hand would, rather than
    // jump from centre to centre.
    await app.page.mouse.move(k3.x, k3.y, { steps: 4 });
    // Near the top edge of the page, far from the keys: key 3 must show no stop until the button
    // is released.
    await app.page.mouse.move(k3.x, 5, { steps: 4 });
    await expectNotes(app, start, ["midi=2", "stop=2", "midi=3"]);
    await app.page.mouse.up();
    await expectNotes(app, start, ["midi=2", "stop=2", "midi=3", "stop=3"]);
    await app.close();
  });

  it("plays keys 0 to 7 from A S D F G H J K, ignoring auto-repeat", async () => {
    const app = await browser.open({ query: NO_ADS });
    await keyCentres(app.page);
    const start = app.console.length;
    await app.page.keyboard.down("a");
    // Playwright marks a second down of a key already held as a repeat, which is how a keyboard
    // reports a key kept pressed; it must not add a second midi=0.
    await app.page.keyboard.down("a");
    await app.page.keyboard.down("k");
    await app.page.keyboard.up("a");
    await app.page.keyboard.up("k");
    await expectNotes(app, start, ["midi=0", "midi=7", "stop=0", "stop=7"]);
    await app.close();
  });

  it("stops every held note when the window loses the focus", async () => {
    const app = await browser.open({ hasTouch: true, query: NO_ADS });
    const keys = await keyCentres(app.page);
    const fingers = await Fingers.on(app.page);
    const [k5, k6] = [keys[5], keys[6]];
    if (!k5 || !k6) throw new Error("no keys");
    const start = app.console.length;
    await fingers.down(1, k5.x, k5.y);
    await fingers.down(2, k6.x, k6.y);
    await expectNotes(app, start, ["midi=5", "midi=6"]);
    // Only the event is sent. Both fingers are still down as far as the browser is concerned, so
    // the stops have to come from the app's answer to the blur.
    await app.page.evaluate(() => window.dispatchEvent(new Event("blur")));
    await expectNotes(app, start, ["midi=5", "midi=6", "stop=5", "stop=6"]);
    // These lifts come after their notes have ended. The wait and the single comparison below
    // check that neither adds a second stop.
    await fingers.up(1);
    await fingers.up(2);
    await app.page.waitForTimeout(200);
    expect(notesSince(app, start)).toEqual(["midi=5", "midi=6", "stop=5", "stop=6"]);
    await app.close();
  });

  it("shakes the trombone for half a second after a tap on a key, then shows it still", async () => {
    const app = await browser.open({ hasTouch: true, query: NO_ADS });
    const [key] = await keyCentres(app.page);
    if (!key) throw new Error("no key");
    const box = await app.page.locator(".home-trombone").boundingBox();
    if (box === null) throw new Error("no trombone");
    // The picture with the room its swing takes on every side.
    const clip = { x: box.x - 12, y: box.y - 12, width: box.width + 24, height: box.height + 24 };
    const look = () => app.page.screenshot({ clip });
    // Two pictures in a row must be identical before one is kept as the reference; otherwise a
    // picture that was still settling would be taken for the resting one.
    await expect.poll(async () => (await look()).equals(await look())).toBe(true);
    const still = await look();
    // Each tap shakes it anew, so a machine slow to take pictures still catches a shake.
    let shook = false;
    // Stops at the first picture that differs from the resting one, and gives up after ten taps.
    for (let tap = 0; tap < 10 && !shook; tap++) {
      await app.page.touchscreen.tap(key.x, key.y);
      shook = !(await look()).equals(still);
    }
    expect(shook).toBe(true);
    // A swing can pass through its resting position, so one equal picture doesn't prove that it
    // has ended. The second look 300 ms later makes sure the picture stays still.
    await expect.poll(async () => (await look()).equals(still), { timeout: 5000 }).toBe(true);
    await app.page.waitForTimeout(300);
    expect((await look()).equals(still)).toBe(true);
    await app.close();
  });

  it("sounds B-flat 466 Hz from key 0 while it is held, and falls silent after", async () => {
    const app = await browser.open({ query: NO_ADS });
    await app.page.addInitScript(TAP_THE_OUTPUT);
    await app.page.reload();
    await app.waitForLog("song===26");
    const [key] = await keyCentres(app.page);
    if (!key) throw new Error("no key");
    await app.page.waitForTimeout(300);
    await app.page.mouse.move(key.x, key.y);
    await app.page.mouse.down();
    await app.page.waitForTimeout(600);
    const held = await listen(app);
    expect(held.rms).toBeGreaterThan(0.01);
    // The distance is measured in cents, 1200 to the octave. Ten cents around 466.16 Hz is about
    // 2.7 Hz either way, far less than the 100 cents to the next semitone.
    expect(Math.abs(1200 * Math.log2(held.hertz / 466.16))).toBeLessThan(10);
    await app.page.mouse.up();
    await app.page.waitForTimeout(1200);
    // The limit for silence is a twentieth of the level demanded while the key is held, so a note
    // that merely got quieter doesn't pass.
    expect((await listen(app)).rms).toBeLessThan(0.0005);
    await app.close();
  });

  it("names each key for a screen reader by its place and the keyboard key that plays it", async () => {
    const app = await browser.open({ query: NO_ADS });
    const row = app.page.getByRole("group", { name: "Trombone keys" });
    await row.waitFor();
    const names = await row
      .getByRole("img")
      .evaluateAll((keys) => keys.map((key) => key.getAttribute("aria-label")));
    // The labels count places from 1 although the console counts keys from 0: the first is "Key 1,
    // A" and the last "Key 8, K".
    expect(names).toEqual(
      ["A", "S", "D", "F", "G", "H", "J", "K"].map((k, i) => `Key ${i + 1}, ${k}`),
    );
    await app.close();
  });
});
