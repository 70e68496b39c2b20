/*
 * Changes the play settings through their dialog and then measures the pitch that leaves the
 * synthesizer, so a setting counts as working only when it is heard. openPlayScreen taps the
 * output, chooseSettings operates the dialog, a finger or key holds a note, and heardPitch
 * analyses the latest samples. A note must therefore be held for a while before it is measured.
 * The second group covers the dialog itself: the size of its controls, its fit on small screens
 * and where the focus goes.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { pitchNear } from "../src/platform/testing/toneAmplitude";
import { AppBrowser, type AppPage } from "./AppBrowser";
import { Fingers, keyCentres } from "./Fingers";
import { TAP_THE_OUTPUT } from "./SynthOutput";

const browser = new AppBrowser();
beforeAll(() => browser.start());
afterAll(() => browser.stop());

/** The play screen with its output tapped, the SoundFont ready. */
async function openPlayScreen(): Promise<AppPage> {
  const app = await browser.open({
    query: "ads=none",
    hasTouch: true,
    viewport: { width: 844, height: 390 },
  });
  // Registered before the reload because it runs only on pages loaded afterwards; the tap has to
  // exist when the app connects its sound.
  await app.page.addInitScript(TAP_THE_OUTPUT);
  await app.page.reload();
  await app.waitForLog("song===26");
  await keyCentres(app.page);
  return app;
}

/** The pitch (a fractional MIDI note) within a semitone of `near` in the last output. */
async function heardPitch(app: AppPage, near: number): Promise<number> {
  const { samples, rate } = await app.page.evaluate(() => {
    const analyser = (window as unknown as { slidoraOutput: AnalyserNode }).slidoraOutput;
    const buffer = new Float32Array(analyser.fftSize);
    // Fills the buffer with the most recent fftSize samples. The call looks back in time, so made
    // too soon after a key press it would still contain silence or the previous note.
    analyser.getFloatTimeDomainData(buffer);
    return { samples: [...buffer], rate: analyser.context.sampleRate };
  });
  return pitchNear(samples, rate, near);
}

/**
 * Leaves the dialog open and returns it, so the caller can go on with the slide switch and decide
 * how to close it. With an empty list of choices it just opens the dialog.
 */
async function chooseSettings(app: AppPage, choices: [group: string, option: string][]) {
  const page = app.page;
  await page.getByRole("button", { name: "Play settings" }).click();
  const dialog = page.getByRole("dialog", { name: "Play settings" });
  for (const [group, option] of choices) {
    // Without exact, a name matches as a part of a longer one, so a tonic "B" would also match
    // "B♭".
    await dialog
      .getByRole("radiogroup", { name: group })
      .getByRole("radio", { name: option, exact: true })
      .check();
  }
  return dialog;
}

/**
 * A semitone is 100 cents, so a pitch of 60.03 against note 60 is 3 cents off. The tests allow
 * less than 5.
 */
const cents = (pitch: number, note: number) => Math.abs(pitch - note) * 100;

describe("play settings, heard at the engine's output", () => {
  it("plays the first alankar by touch: C major an octave down, sargam names, slide on", async () => {
    const app = await openPlayScreen();
    const dialog = await chooseSettings(app, [
      ["Layout", "Major"],
      ["Tonic", "C"],
      ["Octave", "-1"],
      ["Key names", "Sargam"],
    ]);
    await dialog.getByRole("switch", { name: "Slide" }).click();
    await dialog.getByRole("button", { name: "Done" }).click();
    const keys = await keyCentres(app.page);
    const fingers = await Fingers.on(app.page);
    // The MIDI notes of C major from 60 up to the C above it, 72. The next test, which leaves the
    // octave alone, hears 72 on the first key, so "-1" lowers that by 12 to 60.
    const scale = [60, 62, 64, 65, 67, 69, 71, 72];
    const sargam = ["सा", "रे", "ग", "म", "प", "ध", "नि", "सां"];
    const heard: number[] = [];
    for (const [index, key] of keys.entries()) {
      await app.page.getByRole("img", { name: `Key ${index + 1}, ${sargam[index]}` }).waitFor();
      await fingers.down(1, key.x, key.y);
      await app.page.waitForTimeout(400);
      // Rounding to two decimals keeps the value to a whole cent, fine enough for the 5 cent
      // limit.
      heard.push(Math.round((await heardPitch(app, scale[index] as number)) * 100) / 100);
      await fingers.up(1);
      // Lets the released note fade before the next key is measured, as both would otherwise share
      // the same samples.
      await app.page.waitForTimeout(150);
    }
    // Checked only after all the keys have been played, with the key's number as the message of a
    // failure.
    for (const [index, pitch] of heard.entries()) {
      expect(cents(pitch, scale[index] as number), `key ${index + 1}`).toBeLessThan(5);
    }
    await app.close();
  });

  it("glides in slide mode: a finger held halfway between C and D sounds C sharp", async () => {
    const app = await openPlayScreen();
    const dialog = await chooseSettings(app, [
      ["Layout", "Major"],
      ["Tonic", "C"],
    ]);
    await dialog.getByRole("switch", { name: "Slide" }).click();
    await dialog.getByRole("button", { name: "Done" }).click();
    const [first, second] = (await keyCentres(app.page)) as { x: number; y: number }[];
    if (first === undefined || second === undefined) throw new Error("no keys");
    const fingers = await Fingers.on(app.page);
    await fingers.down(1, first.x, first.y);
    await app.page.waitForTimeout(400);
    expect(cents(await heardPitch(app, 72), 72)).toBeLessThan(5);
    for (let step = 1; step <= 5; step++) {
      // Moves in tenths of the distance between the keys and stops after five, so the finger ends
      // at 5/10, exactly halfway. C is 72 and D is 74, so the pitch expected there is 73.
      await fingers.move(1, first.x + ((second.x - first.x) * step) / 10, first.y);
    }
    await app.page.waitForTimeout(400);
    expect(cents(await heardPitch(app, 73), 73)).toBeLessThan(5);
    await fingers.up(1);
    await app.close();
  });

  it("keeps every choice across a reload, and plays as before once set back", async () => {
    const app = await openPlayScreen();
    let dialog = await chooseSettings(app, [
      ["Layout", "Minor"],
      ["Tonic", "D"],
      ["Octave", "+1"],
      ["Key names", "Letters"],
    ]);
    await dialog.getByRole("switch", { name: "Slide" }).click();
    await dialog.getByRole("button", { name: "Done" }).click();
    await app.page.reload();
    await app.waitForLog("song===26");
    await app.page.getByRole("img", { name: "Key 1, D" }).waitFor();
    dialog = await chooseSettings(app, []);
    // Finds the group's selected input and reads the text of its parent, because the visible
    // option name stands there and not in the input.
    const checked = (group: string) =>
      dialog
        .getByRole("radiogroup", { name: group })
        .locator("input:checked")
        .locator("..")
        .textContent();
    expect(await Promise.all(["Layout", "Tonic", "Octave", "Key names"].map(checked))).toEqual([
      "Minor",
      "D",
      "+1",
      "Letters",
    ]);
    const slide = dialog.getByRole("switch", { name: "Slide" });
    expect(await slide.getAttribute("aria-checked")).toBe("true");

    // The dialog is still open from reading the choices, so the options are set directly;
    // chooseSettings would first press the button that opens it.
    for (const [group, option] of [
      ["Layout", "Chromatic"],
      ["Tonic", "B♭"],
      ["Octave", "0"],
      ["Key names", "None"],
    ]) {
      await dialog
        .getByRole("radiogroup", { name: group })
        .getByRole("radio", { name: option, exact: true })
        .check();
    }
    await dialog.getByRole("switch", { name: "Slide" }).click();
    // Closed without Done, so the checks below also show that choices hold when the dialog is left
    // this way.
    await app.page.keyboard.press("Escape");
    // With key names off, the key is announced as "A", the letter pressed below to play it, and
    // not by its note, which is B♭.
    await app.page.getByRole("img", { name: "Key 1, A" }).waitFor();
    expect(await app.page.locator(".key-name").count()).toBe(0);
    const start = app.console.length;
    await app.page.keyboard.down("a");
    await app.page.waitForTimeout(400);
    expect(app.console.slice(start)).toContain("midi=0");
    // Note 70 is B♭, the tonic just chosen, with no octave shift.
    expect(cents(await heardPitch(app, 70), 70)).toBeLessThan(5);
    await app.page.keyboard.up("a");
    await app.close();
  });
});

describe("the play settings dialog, as a finger and the keyboard meet it", () => {
  it.each([
    { width: 844, height: 390 },
    { width: 640, height: 360 },
  ])(
    "gives every control a 44 px target and shows all of it at $width x $height",
    async (viewport) => {
      const app = await browser.open({ query: "ads=none", hasTouch: true, viewport });
      await app.page.getByRole("button", { name: "Play settings" }).click();
      const dialog = app.page.getByRole("dialog", { name: "Play settings" });
      await dialog.waitFor();
      // Measured as it stands, once the dialog's entry has finished growing.
      await dialog.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
      const targets = await dialog.evaluate((root) =>
        [...root.querySelectorAll("label, button")].map((control) => {
          const box = control.getBoundingClientRect();
          // Gives texts such as "Done 96x44". Sizes are rounded, so 43.6 counts as 44.
          return `${control.textContent} ${Math.round(box.width)}x${Math.round(box.height)}`;
        }),
      );
      const small = targets.filter((target) => {
        // A control's text may contain spaces, so the size is taken from the last word. A size
        // that cannot be split falls back to 0 and is reported as too small.
        const [width = 0, height = 0] = (target.split(" ").at(-1) ?? "").split("x").map(Number);
        return width < 44 || height < 44;
      });
      expect(small).toEqual([]);
      // The difference is the height hidden by scrolling; 0 means that all of the content fits.
      const clipped = await dialog.evaluate((root) => root.scrollHeight - root.clientHeight);
      expect(clipped, "the dialog scrolls to reach Done").toBe(0);
      await app.close();
    },
  );

  it.each([
    ["Done", (app: AppPage) => app.page.getByRole("button", { name: "Done" }).press("Enter")],
    ["Escape", (app: AppPage) => app.page.keyboard.press("Escape")],
  ])("takes the focus in when opened and gives it back to its button on %s", async (_, close) => {
    const app = await browser.open({ query: "ads=none" });
    const button = app.page.getByRole("button", { name: "Play settings" });
    // The focus is placed on the button explicitly and the dialog opened by key, so the element
    // that must get the focus back is known.
    await button.focus();
    await app.page.keyboard.press("Enter");
    const dialog = app.page.getByRole("dialog", { name: "Play settings" });
    await dialog.waitFor();
    const focusedInDialog = () => dialog.evaluate((root) => root.contains(document.activeElement));
    await expect.poll(focusedInDialog).toBe(true);
    await close(app);
    await dialog.waitFor({ state: "detached" });
    await expect.poll(() => button.evaluate((b) => b === document.activeElement)).toBe(true);
    await app.close();
  });
});
