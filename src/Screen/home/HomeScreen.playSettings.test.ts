/*
 * Checks how the play settings shape what the play screen sends to the synthesizer, what it calls
 * its keys, and how the settings dialog feeds back into it. Each case opens the screen through a
 * real navigator, on keys laid out as a phone row, and moves pointers by coordinates. The
 * synthesizer's call list is the main evidence: callsOf cuts out what a single step added. Slide
 * cases read the pitch as semitones away from the note the finger landed on.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MidiUtils } from "../../MidiUtils";
import type { TestPlatform } from "../../platform/testing/createTestPlatform";
import { startTestProcess } from "../../platform/testing/startTestProcess";
import {
  DEFAULT_PLAY_SETTINGS,
  type PlaySettings,
  writePlaySetting,
} from "../../play/PlaySettings";
import type { PlaySettingsDialogState } from "../../play/PlaySettingsDialog";
import { appRoutes, loadEveryScreen } from "../../routes";
import { session } from "../../session";
import { Navigator } from "../../toolkit/Navigator";
import { StateContext } from "../../toolkit/StateContext";
import { keyLeft, layOutPhoneRow, ROW_TOP } from "./fuzz/phoneKeyRow";
import { HomeScreen, type HomeScreenState } from "./HomeScreen";

// Key centres on the phone row are 90 px apart.
const centre = (key: number) => keyLeft(key) + 40;
/**
 * A point inside the row, 40 px below its top, so that only the horizontal position matters.
 */
const along = (x: number): [number, number] => [x, ROW_TOP + 40];
/**
 * The tonic and octave stay at their defaults, which put the first key on note 70.
 */
const BFLAT_MAJOR: Partial<PlaySettings> = { layout: "major", slide: true };

let services: TestPlatform;
let navigator: Navigator;

beforeEach(async () => {
  services = await startTestProcess();
  await loadEveryScreen();
  navigator = new Navigator({ context: new StateContext(services), routes: appRoutes });
});

/**
 * The state is taken from the navigator right after the push, without waiting. The keys get their
 * positions before a case can press them, and the given changes are laid over the defaults,
 * replacing whatever the screen read when it opened.
 */
function openHomeScreen(changes: Partial<PlaySettings> = {}): HomeScreenState {
  void navigator.push(new HomeScreen());
  const state = navigator.top?.state as HomeScreenState;
  layOutPhoneRow(state.keyHandles);
  state.applyPlaySettings({ ...DEFAULT_PLAY_SETTINGS, ...changes });
  return state;
}

/**
 * Catches only what is sent before run returns; anything sent later would be missed.
 */
function callsOf(run: () => void): string[] {
  const before = services.synth.calls.length;
  run();
  return services.synth.calls.slice(before);
}

describe("the play screen under the play settings", () => {
  it("plays the chosen scale from the touch and the keyboard alike", () => {
    // C major from 60 gives 60 62 64 65 67 69 71 72, so the first key plays 60, the eighth 72 and
    // the letter F, the fourth key, 65. With slide off, a finger that changes keys stops the old
    // note before it starts the new one.
    const state = openHomeScreen({ layout: "major", tonic: 0, octave: -1 });
    expect(callsOf(() => state.pointerDown(1, ...along(centre(0))))).toEqual(["play 60"]);
    expect(callsOf(() => state.pointerMove(1, ...along(centre(7))))).toEqual([
      "stop 60",
      "play 72",
    ]);
    expect(callsOf(() => services.keyboard.press("KeyF"))).toEqual(["play 65"]);
    expect(callsOf(() => state.stopAllNotes())).toEqual(["stop 72", "stop 65"]);
  });

  // The screen is pushed directly here, since openHomeScreen would apply its own settings over the
  // stored ones.
  it("reads the stored choices when it opens", () => {
    writePlaySetting(session, "layout", "minor");
    writePlaySetting(session, "keyNames", "letters");
    void navigator.push(new HomeScreen());
    const state = navigator.top?.state as HomeScreenState;
    expect(state.faceNames.join(" ")).toBe("B♭ C D♭ E♭ F G♭ A♭ B♭");
    expect(state.keyNames[1]).toBe("Key 2, C");
    // The note list shared through MidiUtils has to follow the choice too. Minor steps of 2 1 2 2
    // 1 2 2 from 70 give this row.
    expect(MidiUtils.keyNotes).toEqual([70, 72, 73, 75, 77, 78, 80, 82]);
  });

  // The A of the first row is not a note name: the same key is called B♭ once letters are chosen.
  it.each<[Partial<PlaySettings>, string]>([
    [{}, "Key 1, A"],
    [{ keyNames: "letters" }, "Key 1, B♭"],
    [{ keyNames: "sargam" }, "Key 1, सा"],
    [{ keyNames: "positions" }, "Key 1, position 1"],
  ])("names the first key for %o: %s", (changes, name) => {
    expect(openHomeScreen(changes).keyNames[0]).toBe(name);
  });

  // The finger stays down while the settings change. Its note must end in the way it began, with
  // "unslide", although the new settings have slide off. Afterwards the finger holds nothing, so
  // its next move sends nothing, and no bend is left on a channel.
  it("stops what sounds before it lays the keys out anew", () => {
    const state = openHomeScreen(BFLAT_MAJOR);
    state.pointerDown(1, ...along(centre(2)));
    state.pointerMove(1, ...along(centre(3)));
    const calls = callsOf(() => state.applyPlaySettings(DEFAULT_PLAY_SETTINGS));
    expect(calls).toEqual(["unslide 0"]);
    expect(callsOf(() => state.pointerMove(1, ...along(centre(4))))).toEqual([]);
    expect([services.synth.slides.size, services.synth.bends.size]).toEqual([0, 0]);
  });
});

// Keys lie 90 px apart, so 45 px past the first centre is halfway from 70 to 72, a bend of 1.00.
// Halfway from 74 to 75 is 74.5, which is 4.50 above the landing note 70. Five pixels past a
// centre send nothing, as the pitch holds steady there. Beyond the outer centres it stops at the
// end notes: 82 - 70 = 12.00 upwards, and from a landing on 77 down to 70 it is -7.00.
describe("slide mode", () => {
  // B♭ major: 70 72 74 75 77 79 81 82, each step posted as the bend from the landing key.
  it.each<{ name: string; steps: [() => void, string[]][] }>([
    {
      name: "a finger glides from key to key and holds past the last centre",
      steps: [
        [() => down(1, centre(0)), ["slide 0 70"]],
        [() => move(1, centre(0) + 45), ["bend 0 1.00"]],
        [() => move(1, centre(1)), ["bend 0 2.00"]],
        [() => move(1, centre(1) + 5), []],
        [() => move(1, centre(2) + 45), ["bend 0 4.50"]],
        [() => move(1, centre(7) + 200), ["bend 0 12.00"]],
        [() => up(1), ["unslide 0"]],
      ],
    },
    {
      name: "the note starts at the key it lands on, and falls below it",
      steps: [
        [() => down(1, centre(4)), ["slide 0 77"]],
        [() => move(1, centre(3)), ["bend 0 -2.00"]],
        [() => move(1, 0), ["bend 0 -7.00"]],
      ],
    },
    {
      name: "a finger off the row above or below keeps its pitch until it comes back",
      steps: [
        [() => down(1, centre(1)), ["slide 0 72"]],
        [() => state.pointerMove(1, centre(2), ROW_TOP - 30), []],
        [() => state.pointerMove(1, centre(3), ROW_TOP + 200), []],
        [() => move(1, centre(2)), ["bend 0 2.00"]],
      ],
    },
    {
      name: "two fingers bend their own channels",
      steps: [
        [() => down(1, centre(0)), ["slide 0 70"]],
        [() => down(2, centre(7)), ["slide 1 82"]],
        [() => move(2, centre(6)), ["bend 1 -1.00"]],
        [() => move(1, centre(1)), ["bend 0 2.00"]],
        [() => up(1), ["unslide 0"]],
        [() => move(2, centre(5)), ["bend 1 -3.00"]],
      ],
    },
    {
      name: "the background ends every finger's note",
      steps: [
        [() => down(1, centre(0)), ["slide 0 70"]],
        [() => down(2, centre(3)), ["slide 1 75"]],
        [() => services.appState.emit("background"), ["unslide 0", "unslide 1"]],
        [() => move(1, centre(1)), []],
        [() => up(2), []],
      ],
    },
  ])("$name", ({ steps }) => {
    state = openHomeScreen(BFLAT_MAJOR);
    // The steps share one screen and build on each other, so their order matters; an empty list
    // means that the step must send nothing at all.
    for (const [step, sends] of steps) expect(callsOf(step)).toEqual(sends);
  });

  // Declared below the table that uses these helpers, which works because the table's functions
  // run only inside a test, after the whole block has been set up.
  let state: HomeScreenState;
  const down = (pointer: number, x: number) => state.pointerDown(pointer, ...along(x));
  const move = (pointer: number, x: number) => state.pointerMove(pointer, ...along(x));
  const up = (pointer: number) => state.pointerUp(pointer);

  // A lifted note may still be fading on its channel, and a bend sent there would be heard in it.
  // After channel 0 is freed, the next finger therefore gets channel 1.
  it("gives a finger the channel freed longest ago, so a fresh note never bends a release", () => {
    state = openHomeScreen(BFLAT_MAJOR);
    down(1, centre(0));
    up(1);
    expect(callsOf(() => down(2, centre(0)))).toEqual(["slide 1 70"]);
  });

  it("shakes the trombone after a tap, as key by key", () => {
    state = openHomeScreen(BFLAT_MAJOR);
    down(1, centre(2));
    up(1);
    expect(state.isShaking).toBe(true);
  });
});

describe("the play settings dialog", () => {
  // The dialog may reach the top of the navigator after openPlaySettings has resolved, so its
  // arrival is waited for before its state is taken.
  async function openDialog(state: HomeScreenState): Promise<PlaySettingsDialogState> {
    await state.openPlaySettings();
    await vi.waitFor(() => expect(navigator.top?.page.constructor.name).toBe("PlaySettingsDialog"));
    return navigator.top?.state as PlaySettingsDialogState;
  }

  // No step applies the choices: each one must reach both the open screen and the stored values by
  // itself, while the dialog is still showing.
  it("stores each choice and lays the keys out behind it at once", async () => {
    const state = openHomeScreen();
    const dialog = await openDialog(state);
    dialog.choose("layout", "major");
    dialog.choose("tonic", 0);
    dialog.choose("octave", -1);
    dialog.choose("keyNames", "sargam");
    dialog.choose("slide", true);
    expect(state.playSettings).toEqual({
      layout: "major",
      tonic: 0,
      octave: -1,
      keyNames: "sargam",
      slide: true,
    });
    expect(state.faceNames.join(" ")).toBe("सा रे ग म प ध नि सां");
    expect(session.getString("playLayout")).toBe("major");
    expect(session.getNumber("playOctave")).toBe(-1);
    expect(session.getBool("playSlide")).toBe(true);
  });

  it.each<[string, (dialog: PlaySettingsDialogState) => void]>([
    ["Done", (dialog) => dialog.close()],
    ["the back action", () => navigator.handleBack()],
  ])("closes on %s, back to the play screen", async (_, close) => {
    const state = openHomeScreen();
    close(await openDialog(state));
    // Compared by identity: the same screen state has to be back on top, not a newly made one.
    expect(navigator.top?.state).toBe(state);
  });
});
