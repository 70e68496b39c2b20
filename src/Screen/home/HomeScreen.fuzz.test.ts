/*
 * Plays random sequences of touches, mouse and keyboard input, interruptions and settings changes
 * against the play screen, and checks that no note outlives what held it. The generators build the
 * actions, openPlayScreen sets up a fresh process for each sequence, and playAndRelease performs
 * them one by one, lets everything go and then tries every key again. Sequences that once failed
 * are kept as fixed cases beside the random run. The random run also adds up figures and records
 * them once all its sequences have passed.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { recordFigures } from "../../../tools/reliability/figures";
import type { TestPlatform } from "../../platform/testing/createTestPlatform";
import { startTestProcess } from "../../platform/testing/startTestProcess";
import { keyNotes } from "../../play/keyNotes";
import {
  DEFAULT_PLAY_SETTINGS,
  KEY_NAMINGS,
  LAYOUTS,
  OCTAVE_SHIFTS,
  type PlaySettings,
} from "../../play/PlaySettings";
import { appRoutes, loadEveryScreen } from "../../routes";
import { Navigator } from "../../toolkit/Navigator";
import { StateContext } from "../../toolkit/StateContext";
import { type InputAction, PlayScreenDriver } from "./fuzz/PlayScreenDriver";
import { layOutPhoneRow, type Spot } from "./fuzz/phoneKeyRow";
import { HomeScreen, type HomeScreenState } from "./HomeScreen";

const key = fc.integer({ min: 0, max: 7 });
/**
 * The weights add up to 12, so half of the spots hit a key face or its edge. The rest probe
 * margins, gaps and places outside the row, including coordinates beyond the screen's edges on the
 * negative side.
 */
const spot: fc.Arbitrary<Spot> = fc.oneof(
  { weight: 6, arbitrary: fc.tuple(fc.constantFrom("face", "face edge"), key) },
  { weight: 3, arbitrary: fc.tuple(fc.constantFrom("margin", "gap after"), key) },
  {
    weight: 1,
    arbitrary: fc.tuple(fc.constantFrom("past the last key", "above the row", "top row")),
  },
  {
    weight: 2,
    arbitrary: fc.tuple(
      fc.constant("anywhere"),
      fc.double({ min: -50, max: 800, noNaN: true }),
      fc.double({ min: -50, max: 450, noNaN: true }),
    ),
  },
);
/**
 * A small pool of ten, so that a sequence often returns to a finger that is already down, or lifts
 * one that never was.
 */
const finger = fc.integer({ min: 0, max: 9 });
const button = fc.integer({ min: 0, max: 2 });
const code = fc.constantFrom(
  "KeyA",
  "KeyS",
  "KeyD",
  "KeyF",
  "KeyG",
  "KeyH",
  "KeyJ",
  "KeyK",
  "KeyQ",
  "Space",
);

const playSettings: fc.Arbitrary<PlaySettings> = fc.record({
  layout: fc.constantFrom(...LAYOUTS),
  tonic: fc.integer({ min: 0, max: 11 }),
  octave: fc.constantFrom(...OCTAVE_SHIFTS),
  keyNames: fc.constantFrom(...KEY_NAMINGS),
  slide: fc.boolean(),
});

/**
 * Touch actions have 25 of the 42 parts. Moves come most often, and lifts and cancels together (7)
 * are slightly rarer than presses (8), so fingers pile up on the keys. Settings changes are rare
 * but can fall while notes are held.
 */
const action: fc.Arbitrary<InputAction> = fc.oneof(
  { weight: 8, arbitrary: fc.tuple(fc.constant("touch down"), finger, spot) },
  { weight: 10, arbitrary: fc.tuple(fc.constant("touch move"), finger, spot) },
  { weight: 6, arbitrary: fc.tuple(fc.constant("touch up"), finger) },
  { weight: 1, arbitrary: fc.tuple(fc.constant("touch cancel"), finger) },
  { weight: 2, arbitrary: fc.tuple(fc.constant("mouse down"), button, spot) },
  { weight: 3, arbitrary: fc.tuple(fc.constant("mouse move"), spot) },
  { weight: 1, arbitrary: fc.tuple(fc.constantFrom("mouse capture lost", "mouse let go unheard")) },
  { weight: 2, arbitrary: fc.tuple(fc.constant("mouse up"), button) },
  { weight: 3, arbitrary: fc.tuple(fc.constant("key down"), code) },
  { weight: 3, arbitrary: fc.tuple(fc.constant("key up"), code) },
  {
    weight: 1,
    arbitrary: fc.tuple(fc.constantFrom("focus lost", "hidden", "shown", "covered", "uncovered")),
  },
  { weight: 1, arbitrary: fc.tuple(fc.constant("wait"), fc.integer({ min: 1, max: 700 })) },
  { weight: 1, arbitrary: fc.tuple(fc.constant("play settings"), playSettings) },
);

let services: TestPlatform;
/** The same cases every run; SLIDORA_FUZZ_SEED replays a printed seed or tries new ones. */
const FUZZ_SEED = Number(process.env.SLIDORA_FUZZ_SEED ?? 20261220);

/**
 * Each sequence gets its own process, so nothing left by one can reach the next. The shared
 * services variable is replaced too, and later reads see the platform of the latest sequence.
 */
async function openPlayScreen(settings: PlaySettings): Promise<PlayScreenDriver> {
  services = await startTestProcess();
  await loadEveryScreen();
  const navigator = new Navigator({ context: new StateContext(services), routes: appRoutes });
  void navigator.push(new HomeScreen());
  const state = navigator.top?.state as HomeScreenState;
  // The keys need positions before any spot can be turned into a press.
  layOutPhoneRow(state.keyHandles);
  state.applyPlaySettings(settings);
  return new PlayScreenDriver(services, navigator, state);
}

/**
 * Plays the actions, checking the invariants after each, then lifts everything: no note may
 * be left open, nothing may sound or stay bent, no slide channel may stay taken, and every key
 * and play letter must still answer a press with its note under the settings.
 */
async function playAndRelease(
  actions: readonly InputAction[],
  settings: PlaySettings = DEFAULT_PLAY_SETTINGS,
): Promise<PlayScreenDriver> {
  const driver = await openPlayScreen(settings);
  for (const step of actions) {
    await driver.perform(step);
    driver.check(step);
  }
  await driver.releaseEverything();
  // Finger -1 is never generated, so this step stands for no real one. The check also takes up the
  // calls made by the release; otherwise they would show up in the first key's answer below.
  driver.check(["touch up", -1]);
  const { synth } = services;
  expect(driver.ledger.outstanding, "plays without their stop").toBe(0);
  expect([...synth.sounding], "notes left sounding").toEqual([]);
  expect([...synth.slides.keys()], "slide channels left sounding").toEqual([]);
  expect([...synth.bends.keys()], "slide channels left bent").toEqual([]);
  expect(driver.state.pointerKeys.size, "pointers still holding a key").toBe(0);
  expect(driver.state.slideFingers.channelsTaken, "slide channels still taken").toBe(0);
  // Read from the screen and not from the parameter, because a "play settings" action may have
  // changed them on the way.
  const now = driver.state.playSettings;
  const notes = keyNotes(now);
  for (let index = 0; index < 8; index++) {
    await driver.perform(["touch down", 0, ["face", index]]);
    const [pressed, ...more] = driver.check(["touch down", 0, ["face", index]]);
    // Which slide channel is given out depends on what was played before, so it is read from the
    // call and then expected again at the lift. Without slide mode there is no match and the value
    // goes unused.
    const channel = /^slide (\d+) /.exec(pressed ?? "")?.[1];
    // An empty rest is part of the check: one press makes exactly one call.
    expect([pressed, ...more]).toEqual([
      now.slide ? `slide ${channel} ${notes[index]}` : `play ${notes[index]}`,
    ]);
    await driver.perform(["touch up", 0]);
    const lifted = driver.check(["touch up", 0]);
    expect(lifted).toEqual([now.slide ? `unslide ${channel}` : `stop ${notes[index]}`]);
  }
  await driver.perform(["key down", "KeyG"]);
  await driver.perform(["key up", "KeyG"]);
  // The letter G belongs to the fifth key, index 4. The keyboard sends plain play and stop even in
  // slide mode, so there is no case split here.
  expect(driver.check(["key up", "KeyG"])).toEqual([`play ${notes[4]}`, `stop ${notes[4]}`]);
  return driver;
}

describe("faults the random input found, kept as they were shrunk", () => {
  it.each<[string, InputAction[]]>([
    [
      "a mouse whose capture is lost while it holds a key lets its note go",
      [["mouse down", 0, ["face", 0]], ["mouse capture lost"]],
    ],
    [
      "a mouse button let go where the page cannot hear it: its next move lets the note go",
      [["mouse down", 0, ["face", 0]], ["mouse let go unheard"]],
    ],
  ])("%s", async (_, actions) => {
    await playAndRelease(actions);
  });
});

describe("the play screen under random input", () => {
  it("never leaves a note sounding, never stops what nobody held, and keeps answering", async ({
    task,
  }) => {
    let runs = 0;
    let events = 0;
    let faults = 0;
    let leftSounding = 0;
    // 400 sequences of up to 200 actions, about half of them starting from the default settings.
    // The fixed seed makes a failure repeatable, and fast-check shrinks it to a short sequence
    // like those kept above.
    await fc.assert(
      fc.asyncProperty(
        fc.array(action, { maxLength: 200, size: "large" }),
        fc.oneof(fc.constant(DEFAULT_PLAY_SETTINGS), playSettings),
        async (actions, settings) => {
          const driver = await playAndRelease(actions, settings);
          runs += 1;
          events += driver.eventsDriven;
          faults += driver.faultsSurvived;
          leftSounding += services.synth.sounding.size + services.synth.slides.size;
        },
      ),
      { numRuns: 400, seed: FUZZ_SEED },
    );
    recordFigures(task, {
      casesTried: runs,
      eventsDriven: events,
      faultsSurvived: faults,
      notesLeftSounding: leftSounding,
    });
  }, 240_000);
});
