/*
 * Tests the play screen by calling its state's methods and by emitting events from the test
 * services, then reading the synthesizer's calls, the log, the session and the navigator's routes.
 * `openHomeScreen` pushes a screen and gives its key handles their rectangles, which touches need
 * to find a key. The touch rules run as tables of steps through `perform`, with the requests
 * expected after each one. Shake tests move a fake clock, and background tests go through the
 * session, where the screen reads its pictures from.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { TestPlatform } from "../../platform/testing/createTestPlatform";
import { flushMicrotasks } from "../../platform/testing/FakeClock";
import { startTestProcess } from "../../platform/testing/startTestProcess";
import { appRoutes, loadEveryScreen } from "../../routes";
import { session } from "../../session";
import { Navigator } from "../../toolkit/Navigator";
import { StateContext } from "../../toolkit/StateContext";
import { keyLeft, layOutPhoneRow, ROW_TOP } from "./fuzz/phoneKeyRow";
import { HomeScreen, type HomeScreenState } from "./HomeScreen";

type Point = readonly [x: number, y: number];
const onFace = (index: number): Point => [keyLeft(index) + 40, ROW_TOP + 40];
/**
 * Still on the face, but 25 px away from `onFace` in both directions: far enough that moving
 * between the two is no longer a tap.
 */
const onFaceEdge = (index: number): Point => [keyLeft(index) + 65, ROW_TOP + 15];
/**
 * Inside the key's rectangle but left of its face. A touch cannot start here, while a finger
 * sliding in from another key does play the key.
 */
const inMargin = (index: number): Point => [keyLeft(index) + 4, ROW_TOP + 40];
/**
 * Between two rectangles, where no key is found, so a sliding finger keeps its note.
 */
const inGapAfter = (index: number): Point => [keyLeft(index) + 85, ROW_TOP + 40];
const pastLastKey: Point = [keyLeft(7) + 140, ROW_TOP + 40];
const aboveTheRow: Point = [keyLeft(3) + 40, ROW_TOP - 60];

/**
 * The first element tells the kinds of step apart, so the switch in `perform` knows which values
 * follow it.
 */
type Step =
  | readonly ["down" | "move", pointer: number, at: Point]
  | readonly ["up" | "cancel", pointer: number]
  | readonly ["background" | "focus lost" | "menu"]
  | readonly ["key down" | "key up", code: string];

let services: TestPlatform;
let navigator: Navigator;

function topPage(): string | undefined {
  return navigator.top?.page.constructor.name;
}

async function openHomeScreen(): Promise<HomeScreenState> {
  void navigator.push(new HomeScreen());
  const state = navigator.top?.state as HomeScreenState;
  // Hit testing reads the rectangles of these handles, so they are laid out before any touch is
  // sent.
  layOutPhoneRow(state.keyHandles);
  return state;
}

async function perform(state: HomeScreenState, step: Step): Promise<void> {
  switch (step[0]) {
    case "down":
      state.pointerDown(step[1], ...step[2]);
      return;
    case "move":
      state.pointerMove(step[1], ...step[2]);
      return;
    case "up":
      state.pointerUp(step[1]);
      return;
    case "cancel":
      state.pointerCancel(step[1]);
      return;
    case "background":
      // Background, focus and keyboard steps go through the services, so they also test the
      // subscriptions the screen makes in `initState`.
      services.appState.emit("background");
      return;
    case "focus lost":
      services.focus.lose();
      return;
    case "menu":
      // The promise is returned so that the caller waits until the menu is on the stack. The notes
      // stop when the navigator reports that change, not when the method is called.
      return state.openMenu();
    case "key down":
      services.keyboard.press(step[1]);
      return;
    case "key up":
      services.keyboard.release(step[1]);
      return;
  }
}

beforeEach(async () => {
  services = await startTestProcess();
  await loadEveryScreen();
  navigator = new Navigator({ context: new StateContext(services), routes: appRoutes });
});

describe("HomeScreen touch rules", () => {
  // Each step with the synthesizer requests it causes, in order.
  it.each<{ name: string; steps: [Step, string[]][] }>([
    {
      name: "two fingers on keys 0 and 4 sound together; lifting one stops only its own",
      steps: [
        [["down", 1, onFace(0)], ["play 70"]],
        [["down", 2, onFace(4)], ["play 74"]],
        [["up", 1], ["stop 70"]],
        [["up", 2], ["stop 74"]],
      ],
    },
    {
      name: "a finger pressing key 3 while another holds key 0 leaves note 70 sounding",
      steps: [
        [["down", 1, onFace(0)], ["play 70"]],
        [["down", 2, onFace(3)], ["play 73"]],
      ],
    },
    {
      name: "two fingers on one key: the first to lift stops the note for both",
      steps: [
        [["down", 1, onFace(2)], ["play 72"]],
        [["down", 2, onFaceEdge(2)], ["play 72"]],
        [["up", 1], ["stop 72"]],
        [["up", 2], ["stop 72"]],
      ],
    },
    {
      name: "a slide keeps its note across the gap and switches on entering the next key",
      steps: [
        [["down", 1, onFace(1)], ["play 71"]],
        [["move", 1, inGapAfter(1)], []],
        [
          ["move", 1, inMargin(2)],
          ["stop 71", "play 72"],
        ],
        [
          ["move", 1, onFace(3)],
          ["stop 72", "play 73"],
        ],
      ],
    },
    {
      name: "a slide past the last key keeps note 77 until the finger lifts",
      steps: [
        [["down", 1, onFace(7)], ["play 77"]],
        [["move", 1, pastLastKey], []],
        [["move", 1, aboveTheRow], []],
        [["up", 1], ["stop 77"]],
      ],
    },
    {
      name: "moves within one key send nothing more",
      steps: [
        [["down", 1, onFace(5)], ["play 75"]],
        [["move", 1, onFaceEdge(5)], []],
        [["move", 1, inMargin(5)], []],
      ],
    },
    {
      name: "a touch that starts off the keys is never seen, even on a key",
      steps: [
        [["down", 1, aboveTheRow], []],
        [["move", 1, onFace(3)], []],
        [["up", 1], []],
        [["down", 2, inMargin(4)], []],
        [["move", 2, onFace(4)], []],
        [["up", 2], []],
      ],
    },
    {
      name: "a cancelled touch stops its note",
      steps: [
        [["down", 1, onFace(6)], ["play 76"]],
        [["cancel", 1], ["stop 76"]],
        [["move", 1, onFace(5)], []],
      ],
    },
    {
      name: "going to the background stops every held note and forgets the fingers",
      steps: [
        [["down", 1, onFace(0)], ["play 70"]],
        [["down", 2, onFace(1)], ["play 71"]],
        [["background"], ["stop 70", "stop 71"]],
        [["move", 1, onFace(2)], []],
        [["up", 2], []],
      ],
    },
    {
      name: "losing the window focus stops every held note",
      steps: [
        [["down", 1, onFace(3)], ["play 73"]],
        [["focus lost"], ["stop 73"]],
        [["up", 1], []],
      ],
    },
    {
      name: "a screen opened over the keys stops the notes whose release it would swallow",
      steps: [
        [["down", 1, onFace(4)], ["play 74"]],
        [["menu"], ["stop 74"]],
      ],
    },
    {
      name: "keyboard keys A to K play keys 0 to 7, each its own pointer",
      steps: [
        [["key down", "KeyA"], ["play 70"]],
        [["key down", "KeyK"], ["play 77"]],
        [["key down", "KeyA"], []],
        [["key up", "KeyA"], ["stop 70"]],
        [["key up", "KeyK"], ["stop 77"]],
        [["key down", "KeyQ"], []],
      ],
    },
  ])("$name", async ({ steps }) => {
    const state = await openHomeScreen();
    for (const [step, sends] of steps) {
      // Counting the calls first leaves just the requests of this step to compare, and an empty
      // list then demands silence. For two fingers on key 2, each pointer holds the key by itself,
      // so each landing sends "play 72" and each lift sends "stop 72".
      const before = services.synth.calls.length;
      await perform(state, step);
      // The step is passed as the message, so a failure names the row of the table that caused it.
      expect(services.synth.calls.slice(before), JSON.stringify(step)).toEqual(sends);
    }
  });

  it("logs a key press on every event that hits a key, also when nothing changes", async () => {
    const state = await openHomeScreen();
    state.pointerDown(1, ...onFace(5));
    state.pointerMove(1, ...onFaceEdge(5));
    state.pointerMove(1, ...inGapAfter(5));
    state.pointerMove(1, ...onFace(6));
    await flushMicrotasks();
    // The move to the edge prints "keypress : 5" again because a hit is logged before the keys are
    // compared. The gap prints nothing, and entering key 6 stops 5 before it plays 6.
    expect(services.log.lines).toEqual([
      "keypress : 5",
      "midi=5",
      "keypress : 5",
      "keypress : 6",
      "stop=5",
      "midi=6",
    ]);
  });

  it("takes a pointer only on a key face, so the view captures nothing else", async () => {
    const state = await openHomeScreen();
    expect(state.pointerDown(1, ...onFace(0))).toBe(true);
    expect(state.pointerDown(2, ...inMargin(0))).toBe(false);
    expect(state.pointerDown(3, ...aboveTheRow)).toBe(false);
    // The two refused pointers left no entry, so their later moves and lifts will find nothing to
    // change.
    expect([...state.pointerKeys]).toEqual([[1, 0]]);
  });

  it("ignores the keyboard while another screen covers the keys", async () => {
    const state = await openHomeScreen();
    // Awaited, because the keyboard is ignored only once the other screen is really on top.
    await state.openMoreApps();
    services.keyboard.press("KeyD");
    expect(services.synth.calls).toEqual([]);
  });
});

/** A picture element that records the one animation made on it. */
function fakePicture() {
  // Holds just enough state to tell a running shake from a stopped one.
  const animation = {
    playState: "idle",
    play() {
      this.playState = "running";
    },
    cancel() {
      this.playState = "idle";
    },
  };
  let made = 0;
  const element = {
    animate() {
      made += 1;
      // A real `animate()` starts playing at once, so the fake does too.
      animation.play();
      return animation as unknown as Animation;
    },
  };
  // `made` is handed out as a function because a plain number would be copied while it is still 0.
  return { element, animation, made: () => made };
}

describe("HomeScreen shake", () => {
  it("shakes the trombone for 500 ms after a tap on a key, with no rebuild of the view", async () => {
    const state = await openHomeScreen();
    const picture = fakePicture();
    // Attached by hand, as the view's `ref` would do it.
    state.picture.attach(picture.element);
    let rebuilds = 0;
    state.bindView(() => {
      rebuilds += 1;
    });
    state.pointerDown(1, ...onFace(2));
    // Landing alone shakes nothing: whether the touch was a tap is decided when the finger lifts.
    expect(state.isShaking).toBe(false);
    const [x, y] = onFace(2);
    // A drift of 6 px each way still counts as a tap.
    state.pointerMove(1, x + 6, y - 6);
    state.pointerUp(1);
    expect([state.isShaking, picture.animation.playState]).toEqual([true, "running"]);
    // Stopping 1 ms short and then adding it pins the end of the shake to exactly 500 ms.
    await services.clock.advance(499);
    expect(state.isShaking).toBe(true);
    await services.clock.advance(1);
    expect([state.isShaking, picture.animation.playState]).toEqual([false, "idle"]);
    state.pointerDown(1, ...onFace(4));
    state.pointerUp(1);
    // The second tap plays the animation made by the first one again, so `animate()` ran once. No
    // rebuild was asked for, although the flag went up, down and up.
    expect([picture.made(), picture.animation.playState, rebuilds]).toEqual([1, "running", 0]);
  });

  it.each<[string, (state: HomeScreenState) => void]>([
    ["a slide onto another key", (s) => s.pointerMove(1, ...onFace(3))],
    ["a slide within the key", (s) => s.pointerMove(1, ...onFaceEdge(2))],
    ["a cancel", (s) => s.pointerCancel(1)],
  ])("does not shake after %s", async (_, between) => {
    const state = await openHomeScreen();
    state.pointerDown(1, ...onFace(2));
    // After the cancel the pointer is already forgotten, so the lift that follows finds no tap.
    between(state);
    state.pointerUp(1);
    expect(state.isShaking).toBe(false);
  });

  it("lowers the flag 500 ms after the first tap even when a second tap raised it again", async () => {
    const state = await openHomeScreen();
    state.pointerDown(1, ...onFace(0));
    state.pointerUp(1);
    await services.clock.advance(300);
    state.pointerDown(2, ...onFace(1));
    state.pointerUp(2);
    // The clock now stands at 300 + 200 = 500 ms, when the first tap's timer fires. The second
    // tap's own timer is due at 800 ms and does not keep the flag up until then.
    await services.clock.advance(200);
    expect(state.isShaking).toBe(false);
  });
});

describe("HomeScreen background pairs", () => {
  // The entry at index n is what tap n + 1 shows. The sixth repeats the first, because the count
  // returns to 0 after the fifth tap.
  const pairs = [
    ["assets/BG/2.jpg", "assets/Trombone/1.png"],
    ["assets/BG/3.jpg", "assets/Trombone/2.png"],
    ["assets/BG/4.jpg", "assets/Trombone/3.png"],
    ["assets/BG/5.jpg", "assets/Trombone/4.png"],
    ["assets/BG/1.jpg", "assets/Trombone/5.png"],
    ["assets/BG/2.jpg", "assets/Trombone/1.png"],
  ];

  it("shows the last pair of the cycle when nothing is stored", async () => {
    const state = await openHomeScreen();
    expect([state.background, state.trombonePicture]).toEqual([
      "assets/BG/1.jpg",
      "assets/Trombone/5.png",
    ]);
  });

  it.each(pairs.map((pair, index) => [index + 1, pair] as const))(
    "tap %i shows and stores %j",
    async (taps, pair) => {
      const state = await openHomeScreen();
      for (let tap = 0; tap < taps; tap++) state.Back_BG_Tap();
      expect([state.background, state.trombonePicture]).toEqual(pair);
      // The getters read the session and not the tap count, so what is shown and what is stored
      // have to agree.
      expect([session.getString("BackBG"), session.getString("fluteBackBG")]).toEqual(pair);
    },
  );

  it("starts every new screen at the first pair, whatever was stored", async () => {
    const first = await openHomeScreen();
    // Three taps leave the third pair stored, the one with "assets/BG/4.jpg".
    for (let tap = 0; tap < 3; tap++) first.Back_BG_Tap();
    navigator.pop();
    void navigator.pushReplacement(new HomeScreen());
    const second = navigator.top?.state as HomeScreenState;
    expect(second.background).toBe("assets/BG/4.jpg");
    // The new state counts its taps from 0, so this tap goes to the first pair and not to the
    // fourth, although the stored third pair was showing.
    second.Back_BG_Tap();
    expect([second.background, second.trombonePicture]).toEqual(pairs[0]);
  });

  it("keeps the chosen pair across a restart", async () => {
    const state = await openHomeScreen();
    state.Back_BG_Tap();
    state.Back_BG_Tap();
    // The session is opened again from the same store below, so its pending writes are waited for
    // first.
    await session.flushed();
    await session.open(services.store);
    const restarted = await openHomeScreen();
    expect([restarted.background, restarted.trombonePicture]).toEqual(pairs[1]);
  });

  it("uses a stored value it does not know as the path it is", async () => {
    // Just the background is set, so the picture still falls back to the last of its list: the two
    // values are looked up independently.
    session.set("BackBG", "assets/BG/9.jpg");
    const state = await openHomeScreen();
    expect([state.background, state.trombonePicture]).toEqual([
      "assets/BG/9.jpg",
      "assets/Trombone/5.png",
    ]);
  });
});

describe("HomeScreen navigation", () => {
  it("opens the exit screen over itself on the system back action, and comes back unchanged", async () => {
    const state = await openHomeScreen();
    state.Back_BG_Tap();
    navigator.handleBack();
    // The back action starts opening the exit screen without handing out a promise to await, so
    // the top page is polled.
    await vi.waitFor(() => expect(topPage()).toBe("ExitScreen"));
    expect(navigator.routes).toHaveLength(2);
    navigator.handleBack();
    // It is the same state object, not a new one, which is why the tap count below is still 1.
    expect(navigator.top?.state).toBe(state);
    expect(state.bgTapCount).toBe(1);
  });

  it.each<[string, (state: HomeScreenState) => Promise<void>]>([
    ["MoreDashboard", (s) => s.openMenu()],
    ["MoreAppScreen", (s) => s.openMoreApps()],
  ])("opens %s on top of the play screen, once for a double tap", async (page, open) => {
    const state = await openHomeScreen();
    // Both calls start before either page has come. The first raises the screen's opening flag
    // before it waits, and the second returns at once because of it.
    await Promise.all([open(state), open(state)]);
    expect(navigator.routes.map((route) => route.page.constructor.name)).toEqual([
      "HomeScreen",
      page,
    ]);
  });
});

describe("HomeScreen start", () => {
  it("asks for the notification permission and schedules the seven reminders", async () => {
    await openHomeScreen();
    await flushMicrotasks();
    expect(services.notifications.calls[0]).toBe("requestPermission");
    // `sort()` without a comparer orders numbers as text, which is right for these single digits;
    // an id of 10 would land before 2.
    expect([...services.notifications.scheduled.keys()].sort()).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it("logs a failing permission request and schedules the reminders all the same", async () => {
    // Replaced before the screen opens, because `initState` is what sets the reminders going. It
    // throws directly instead of returning a rejected promise.
    services.notifications.requestPermission = () => {
      throw new Error("no notification service");
    };
    const state = await openHomeScreen();
    await flushMicrotasks();
    expect(services.log.lines).toContain("Notification permission: Error: no notification service");
    expect(services.notifications.scheduled.size).toBe(7);
    expect(state.keyHandles).toHaveLength(8);
  });
});
