// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestPlatform } from "../platform/testing/createTestPlatform";
import { flushMicrotasks } from "../platform/testing/FakeClock";
import { startTestProcess } from "../platform/testing/startTestProcess";
import type { Navigator } from "../toolkit/Navigator";
import { openPage, renderStack, stackNames } from "../toolkit/testing/renderStack";
import { screenStack } from "../toolkit/testing/screenStack";
import type { Lesson } from "./Lesson";
import { LessonScreen } from "./LessonScreen";

/** Three notes a second apart on keys A, S and D, with an accompaniment from 2 s into its file. */
const lesson: Lesson = {
  id: "test-three",
  title: "Three notes",
  fit: { layout: "major", tonic: 10, octave: 0 },
  // The tempo is ignored, so the times in the tests below hold whichever tempo the screen asks
  // for.
  notes: () => [
    { time: 1, key: 0 },
    { time: 2, key: 1 },
    { time: 3, key: 2 },
  ],
  // The offset of 2 must come back as "from 2" in the recorded play call.
  accompaniment: () => ({ file: "three-normal.mp3", offset: 2, ringsOut: true }),
};

let services: TestPlatform;
let navigator: Navigator;

beforeEach(async () => {
  services = await startTestProcess();
  navigator = screenStack(services);
  renderStack(navigator);
  await openPage(navigator, new LessonScreen(lesson));
});

afterEach(cleanup);

const button = (name: string) => screen.getByRole("button", { name });
const radio = (name: string) => screen.getByRole("radio", { name });
/**
 * Reads the aria-current marks that LessonBoard.showNext sets. The data-key values are strings,
 * hence "0" and not 0 in the expectations.
 */
const nextKeys = () =>
  [...document.querySelectorAll('.key[aria-current="true"]')].map((key) =>
    key.getAttribute("data-key"),
  );

async function tapAndSettle(name: string): Promise<void> {
  // The click starts promises, such as the loading of the accompaniment; flushing inside act lets
  // them settle and the view update before anything is checked.
  await act(async () => {
    fireEvent.click(button(name));
    await flushMicrotasks();
  });
}

/** Moves the audio clock to a time and draws the frames up to it. */
async function playTo(seconds: number): Promise<void> {
  // The time is set first, so that the frames run by advancing the fake clock already read it.
  await act(async () => {
    services.playAlong.time = seconds;
    await services.clock.advance(20);
  });
}

/**
 * Without a time the audio clock stays where it is, which suits the wait mode. Press and release
 * come together, so a test that needs a held key uses the keyboard directly.
 */
async function press(code: string, at?: number): Promise<void> {
  await act(async () => {
    if (at !== undefined) services.playAlong.time = at;
    services.keyboard.press(code);
    services.keyboard.release(code);
  });
}

describe("the wait mode", () => {
  it("waits on each note's key, sounds the others without moving on, and scores the lesson", async () => {
    await tapAndSettle("Start");
    expect(nextKeys()).toEqual(["0"]);
    // Key D is the third key while the first is awaited: it sounds and counts against the score,
    // but the mark stays on key 0.
    await press("KeyD");
    expect(nextKeys()).toEqual(["0"]);
    await press("KeyA");
    await press("KeyS");
    expect(nextKeys()).toEqual(["2"]);
    expect(document.querySelector("[aria-live=polite]")?.textContent).toBe("Next: Key 3, D");
    await press("KeyD");
    // The stray press costs points: the same three notes without it score 100 in the next test.
    expect(screen.getByTestId("lesson-score").textContent).toBe("92");
    // Every key that sounded was a note of the lesson's scale, and each one stopped.
    expect(services.synth.calls.filter((call) => call.startsWith("play"))).toEqual([
      "play 74",
      "play 70",
      "play 72",
      "play 74",
    ]);
    expect(services.synth.sounding.size).toBe(0);
  });

  it("lets the last note sound while its key is held, and stops it when the key is let go", async () => {
    await tapAndSettle("Start");
    await press("KeyA");
    await press("KeyS");
    // Only pressed, not released, so the lesson ends while the key is still down.
    await act(async () => services.keyboard.press("KeyD"));
    // The result comes with the press itself, not with the release.
    expect(screen.getByTestId("lesson-score").textContent).toBe("100");
    expect([...services.synth.sounding]).toEqual([74]);
    await act(async () => services.keyboard.release("KeyD"));
    expect(services.synth.sounding.size).toBe(0);
  });

  it("pauses in the background too, and waits on the same key when resumed", async () => {
    await tapAndSettle("Start");
    await press("KeyA");
    // Held down when the app leaves the screen: the press has already met the second note, and the
    // sound must stop without a release.
    await act(async () => services.keyboard.press("KeyS"));
    await act(async () => services.appState.emit("background"));
    expect(services.synth.sounding.size).toBe(0);
    await act(async () => services.appState.emit("foreground"));
    expect(screen.getByText("Paused")).toBeTruthy();
    // A press during the pause must not count. It is the very key awaited next, so if it did, the
    // lesson would be over and no key marked after resuming.
    await press("KeyD");
    await tapAndSettle("Resume");
    expect(nextKeys()).toEqual(["2"]);
  });
});

describe("the play mode", () => {
  beforeEach(async () => {
    // The audio clock starts at 10 so that its time cannot be mistaken for the lesson's. Playing
    // begins at 10.3, so a note at lesson time t is heard at 10.3 + t: the three fall at 11.3,
    // 12.3 and 13.3.
    services.playAlong.time = 10;
    fireEvent.click(radio("Play"));
    await tapAndSettle("Start");
  });

  it("starts the accompaniment with the lesson's time 0 and judges presses on the audio clock", async () => {
    expect(services.playAlong.calls).toEqual([
      "load http://localhost:8787/InstrumentsMusic/tromboneMusic/lesson/three-normal.mp3",
      "play http://localhost:8787/InstrumentsMusic/tromboneMusic/lesson/three-normal.mp3 at 10.3 from 2",
    ]);
    // 0.02 s after its note at 11.3, which counts as Perfect; the next press, 0.08 s after 12.3,
    // is Good.
    await press("KeyA", 11.32);
    await press("KeyS", 12.38);
    // Past 13.3 with no press, so the third note becomes the Miss.
    await playTo(14);
    await playTo(15);
    const counts = [...document.querySelectorAll(".lesson-counts dd")].map((dd) => dd.textContent);
    expect(counts).toEqual(["1", "1", "1", "0"]);
    expect(screen.getByTestId("lesson-score").textContent).toBe("50");
    // The tune's closing bars play on under the result, until the player leaves.
    expect(services.playAlong.playing).toBe(1);
    fireEvent.click(button("Lessons"));
    expect(services.playAlong.playing).toBe(0);
  });

  it("pauses in the background with everything silent, and shows itself paused on return", async () => {
    // Still held when the app goes to the background, so both the synthesizer and the
    // accompaniment have something to silence.
    await act(async () => services.keyboard.press("KeyA"));
    expect(services.synth.sounding.size).toBe(1);
    await act(async () => services.appState.emit("background"));
    expect(services.synth.sounding.size).toBe(0);
    expect(services.playAlong.playing).toBe(0);
    await act(async () => services.appState.emit("foreground"));
    expect(screen.getByText("Paused")).toBeTruthy();
    expect(button("Resume")).toBeTruthy();
    await tapAndSettle("Resume");
    expect(services.playAlong.playing).toBe(1);
  });

  it("goes back a little on resuming, and the notes already judged count nothing when played again", async () => {
    await press("KeyA", 11.3);
    await press("KeyS", 12.3);
    // Lesson time 2.5, after two judged notes and before the third.
    await playTo(12.8);
    await tapAndSettle("Pause");
    // The audio clock runs on during the pause, so resuming has to work out a new start: 2 s back
    // from 2.5 is lesson time 0.5.
    services.playAlong.time = 20;
    await tapAndSettle("Resume");
    // Lesson time 0.5 is now heard at 20.3: the first two notes come again, then the third.
    await playTo(20.3);
    await press("KeyA", 20.8);
    await press("KeyS", 21.8);
    // The third note at lesson time 3 is heard 2.5 s after 20.3, and is judged here for the first
    // time.
    await press("KeyD", 22.8);
    // Lesson time 3.3, beyond the 2.5 reached before the pause, so this press is judged as usual
    // and has no note left to meet.
    await press("KeyF", 23.1);
    await playTo(25);
    const counts = [...document.querySelectorAll(".lesson-counts dd")].map((dd) => dd.textContent);
    // Perfect, Good, Miss, Extra: the stray press after the replayed span is still extra.
    expect(counts).toEqual(["3", "0", "0", "1"]);
  });

  // Both ways out must silence a key that is still held and the running accompaniment, without
  // waiting for a release.
  it.each([
    ["its Back button", () => fireEvent.click(button("Back"))],
    ["the system back", () => navigator.handleBack()],
  ])("leaves at once by %s, nothing left sounding", async (_, leave) => {
    await act(async () => services.keyboard.press("KeyS"));
    await act(async () => leave());
    expect(stackNames(navigator)).toEqual(["Bottom"]);
    expect(services.synth.sounding.size).toBe(0);
    expect(services.playAlong.playing).toBe(0);
  });
});

describe("going to the background before the end", () => {
  it("while the accompaniment still loads: the lesson does not start unheard, nor twice after a new start", async () => {
    // Each load stays pending until the test finishes it by its index, so the order of loading and
    // leaving is under control.
    const loads: (() => void)[] = [];
    // Bound before the spy replaces the method; looked up later, it would be the mock calling
    // itself.
    const load = services.playAlong.load.bind(services.playAlong);
    vi.spyOn(services.playAlong, "load").mockImplementation(
      (url) => new Promise((resolve) => loads.push(() => resolve(load(url)))),
    );
    const finishLoad = (index: number) =>
      act(async () => {
        loads[index]?.();
        await flushMicrotasks();
      });
    fireEvent.click(radio("Play"));
    await tapAndSettle("Start");
    await act(async () => services.appState.emit("background"));
    // The load of the abandoned start arrives late and must start nothing.
    await finishLoad(0);
    expect(services.playAlong.playing).toBe(0);
    await act(async () => services.appState.emit("foreground"));
    // No Pause button means the lesson is back before its start, not running or paused.
    expect(screen.queryByRole("button", { name: "Pause" })).toBeNull();
    // Started again, the lesson plays once: when its own accompaniment is there.
    await tapAndSettle("Start");
    expect(services.playAlong.playing).toBe(0);
    // Index 1 is the second start's own load. One track playing, not two, shows that the first
    // start stayed dead.
    await finishLoad(1);
    expect(services.playAlong.playing).toBe(1);
    expect(button("Pause")).toBeTruthy();
  });

  it("while a tune's closing bars play on under the result: they stop", async () => {
    services.playAlong.time = 10;
    fireEvent.click(radio("Play"));
    await tapAndSettle("Start");
    // Lesson time 4.7, well past the last note at 3: the result appears although no key was
    // pressed.
    await playTo(15);
    expect(screen.getByTestId("lesson-score")).toBeTruthy();
    expect(services.playAlong.playing).toBe(1);
    await act(async () => services.appState.emit("background"));
    expect(services.playAlong.playing).toBe(0);
  });
});
