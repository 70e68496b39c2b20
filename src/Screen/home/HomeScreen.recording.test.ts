/*
 * Plays the play screen through its pointer, keyboard and app-state inputs and checks which takes
 * its recorder leaves in the shared recording store. A fresh process, navigator and screen are
 * made before each test, and the tests set the synthesizer's time by hand, so the times in a take
 * are exact. The screen passes note starts, stops and bends to the recorder, and `keptNotes` reads
 * the store back as short strings. A take has to be over before it is read, so the tests await the
 * stop or let pending microtasks run first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { TestPlatform } from "../../platform/testing/createTestPlatform";
import { flushMicrotasks } from "../../platform/testing/FakeClock";
import { startTestProcess } from "../../platform/testing/startTestProcess";
import { DEFAULT_PLAY_SETTINGS } from "../../play/PlaySettings";
import { sharedRecordingStore } from "../../recordings/RecordingStore";
import { appRoutes, loadEveryScreen } from "../../routes";
import { Navigator } from "../../toolkit/Navigator";
import { StateContext } from "../../toolkit/StateContext";
import { keyLeft, layOutPhoneRow, ROW_TOP } from "./fuzz/phoneKeyRow";
import { HomeScreen, type HomeScreenState } from "./HomeScreen";

let services: TestPlatform;
let state: HomeScreenState;

const onFace = (index: number) => [keyLeft(index) + 40, ROW_TOP + 40] as const;

/** What the device keeps, as "key:note start..stop" per note. */
async function keptNotes(): Promise<string[][]> {
  const store = sharedRecordingStore(services.recordings);
  await store.load();
  return store.recordings.map((recording) => {
    // Bends are dropped here, which also narrows the type so that `note` can be read below.
    const notes = recording.events.flatMap((event) => (event.kind === "bend" ? [] : [event]));
    return notes
      .filter((event) => event.kind === "start")
      .map((start) => {
        // `>=` lets a stop at the very moment of the start count. A start with no stop after it
        // would read like "0:70 0.5..undefined", so a note left hanging fails the comparison.
        const stop = notes.find(
          (event) => event.kind === "stop" && event.at >= start.at && event.note === start.note,
        );
        return `${start.key}:${start.note} ${start.at}..${stop?.at}`;
      });
  });
}

beforeEach(async () => {
  services = await startTestProcess();
  await loadEveryScreen();
  const navigator = new Navigator({ context: new StateContext(services), routes: appRoutes });
  void navigator.push(new HomeScreen());
  state = navigator.top?.state as HomeScreenState;
  layOutPhoneRow(state.keyHandles);
  // A start away from zero shows that kept times count from the start of the take: 100.5 becomes
  // 0.5.
  services.synth.time = 100;
});

describe("recording on the play screen", () => {
  it("keeps what the fingers and the keyboard play, timed on the audio clock", async () => {
    state.recorder.start();
    services.synth.time = 100.5;
    state.pointerDown(1, ...onFace(0));
    services.synth.time = 101;
    // The finger slides on to key 2: a stop and a start at the same moment.
    state.pointerMove(1, ...onFace(2));
    services.keyboard.press("KeyK");
    services.synth.time = 101.5;
    state.pointerUp(1);
    services.keyboard.release("KeyK");
    services.synth.time = 102;
    await state.recorder.stop();
    expect(await keptNotes()).toEqual([["0:70 0.5..1", "2:72 1..1.5", "7:77 1..1.5"]]);
    expect(state.recorder.lastOutcome).toBe("Kept as “Recording 1”.");
  });

  it("going to the background ends the take with the held notes stopped, and keeps it", async () => {
    state.recorder.start();
    services.synth.time = 100.25;
    state.pointerDown(1, ...onFace(3));
    services.synth.time = 100.75;
    services.appState.emit("background");
    // The background handler stops the held notes, then calls the recorder's stop without awaiting
    // it. Note 73 therefore ends at 100.75 - 100 = 0.75, and the take is looked at after these
    // microtasks.
    await flushMicrotasks();
    expect(state.recorder.isRecording).toBe(false);
    expect(await keptNotes()).toEqual([["3:73 0.25..0.75"]]);
    // Playing on after the return records nothing until Record is tapped again.
    services.appState.emit("foreground");
    state.pointerDown(2, ...onFace(5));
    expect(await keptNotes()).toHaveLength(1);
  });

  it("keeps a slide as its channel's note and bends, under the chosen layout", async () => {
    state.applyPlaySettings({ ...DEFAULT_PLAY_SETTINGS, layout: "major", slide: true });
    state.recorder.start();
    services.synth.time = 100.25;
    state.pointerDown(1, ...onFace(0));
    services.synth.time = 100.5;
    state.pointerMove(1, ...onFace(2));
    services.synth.time = 100.75;
    state.pointerUp(1);
    await state.recorder.stop();
    const [recording] = sharedRecordingStore(services.recordings).recordings;
    const events = recording?.events ?? [];
    expect(events[0]).toMatchObject({ kind: "start", at: 0.25, key: 0, channel: 0 });
    // The finger lifts over key 2, yet the stop names key 0: in slide mode a finger keeps the note
    // it started and bends it.
    expect(events.at(-1)).toMatchObject({ kind: "stop", at: 0.75, key: 0, channel: 0 });
    const bends = events.filter((event) => event.kind === "bend");
    // Key 3 of a major scale lies four semitones above its first key.
    expect(bends.at(-1)).toMatchObject({ at: 0.5, channel: 0, semitones: 4 });
    expect(bends.every((bend) => bend.channel === 0)).toBe(true);
  });

  it("keeps no take in which nothing was played, and says so", async () => {
    state.recorder.start();
    services.synth.time = 103;
    expect(await state.recorder.stop()).toBeUndefined();
    expect(await keptNotes()).toEqual([]);
    expect(state.recorder.lastOutcome).toBe("Nothing was played, so nothing was kept.");
  });
});
