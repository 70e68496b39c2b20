import type { TestPlatform } from "../../../platform/testing/createTestPlatform";
import type { PlaySettings } from "../../../play/PlaySettings";
import type { Navigator } from "../../../toolkit/Navigator";
import type { HomeScreenState } from "../HomeScreen";
import { KeyRowInput } from "../KeyRowInput";
import { FakeKeyRow } from "./FakeKeyRow";
import { NoteLedger } from "./NoteLedger";
import { pointOf, type Spot } from "./phoneKeyRow";

/** One thing a user, the browser or the system does to the play screen. */
export type InputAction =
  | readonly ["touch down" | "touch move", finger: number, at: Spot]
  | readonly ["touch up" | "touch cancel", finger: number]
  | readonly ["mouse down", button: number, at: Spot]
  | readonly ["mouse up", button: number]
  | readonly ["mouse move", at: Spot]
  | readonly ["mouse capture lost" | "mouse let go unheard"]
  | readonly ["key down" | "key up", code: string]
  | readonly ["focus lost" | "hidden" | "shown" | "covered" | "uncovered"]
  | readonly ["wait", ms: number]
  | readonly ["play settings", settings: PlaySettings];

const MOUSE = 1;
const PLAY_CODES = ["KeyA", "KeyS", "KeyD", "KeyF", "KeyG", "KeyH", "KeyJ", "KeyK"];

/**
 * Plays the part of the browser between a person and the play screen: fingers get a fresh
 * pointer id per touch, mouse buttons pressed over a held one are moves (as pointer events
 * report chorded buttons), a covered or hidden screen receives no new presses, while lifts
 * and moves of what is already down still arrive. Counts what it drove and what the
 * synthesizer was asked, and says when an invariant of the keys breaks.
 */
export class PlayScreenDriver {
  readonly row = new FakeKeyRow();
  readonly ledger = new NoteLedger();
  eventsDriven = 0;
  faultsSurvived = 0;

  readonly #fingers = new Map<number, number>();
  readonly #buttons = new Set<number>();
  readonly #keys = new Set<string>();
  #mouseAt: readonly [number, number] = [0, 0];
  #mouseLost = false;
  /** Released where the page could not hear it, and not moved since: the page still holds it. */
  #mouseUnheard = false;
  #nextTouchId = 2;
  #hidden = false;
  #covered = 0;

  constructor(
    readonly services: TestPlatform,
    readonly navigator: Navigator,
    readonly state: HomeScreenState,
  ) {
    new KeyRowInput(this.row as unknown as HTMLElement, state).attach();
  }

  /** Whether a new press can reach the keys. */
  get reachable(): boolean {
    return !this.#hidden && this.#covered === 0;
  }

  /** Fingers, the mouse and play keys physically held: no more notes may be open than this. */
  get held(): number {
    const keys = [...this.#keys].filter((code) => PLAY_CODES.includes(code)).length;
    const mouse = this.#buttons.size > 0 || this.#mouseUnheard ? 1 : 0;
    return this.#fingers.size + mouse + keys;
  }

  async perform(action: InputAction): Promise<void> {
    switch (action[0]) {
      case "touch down":
        return this.#touchDown(action[1], pointOf(action[2]));
      case "touch move":
        return this.#touch("pointermove", action[1], pointOf(action[2]));
      case "touch up":
        return this.#touchEnd("pointerup", action[1]);
      case "touch cancel":
        this.faultsSurvived += 1;
        return this.#touchEnd("pointercancel", action[1]);
      case "mouse down":
        return this.#mouseDown(action[1], pointOf(action[2]));
      case "mouse up":
        return this.#mouseUp(action[1]);
      case "mouse move":
        this.#mouseAt = pointOf(action[1]);
        return this.#mouse("pointermove");
      case "mouse capture lost":
        if (!this.row.captured.has(MOUSE)) return;
        this.#system();
        this.#mouseLost = true;
        return this.row.loseCapture(MOUSE, "mouse");
      case "mouse let go unheard":
        // Released outside the window: the page hears no release, only buttonless moves.
        if (this.#buttons.size === 0) return;
        this.faultsSurvived += 1;
        this.#buttons.clear();
        this.#mouseLost = false;
        this.#mouseUnheard = true;
        return;
      case "key down":
        return this.#keyDown(action[1]);
      case "key up":
        if (!this.#keys.delete(action[1])) this.faultsSurvived += 1;
        this.eventsDriven += 1;
        return this.services.keyboard.release(action[1]);
      case "focus lost":
        this.#system();
        return this.services.focus.lose();
      case "hidden":
        this.#system();
        this.#hidden = true;
        return this.services.appState.emit("background");
      case "shown":
        this.eventsDriven += 1;
        this.#hidden = false;
        return this.services.appState.emit("foreground");
      case "covered":
        this.#system();
        this.#covered += 1;
        void this.navigator.open("moreApps");
        return;
      case "uncovered":
        if (this.#covered === 0) return;
        this.eventsDriven += 1;
        this.#covered -= 1;
        this.navigator.pop();
        return;
      case "wait":
        return this.services.clock.advance(action[1]);
      case "play settings":
        this.eventsDriven += 1;
        return this.state.applyPlaySettings(action[1]);
    }
  }

  /** Lifts every finger, button and key and brings the screen back in front. */
  async releaseEverything(): Promise<void> {
    for (const finger of [...this.#fingers.keys()]) await this.perform(["touch up", finger]);
    for (const button of [...this.#buttons]) await this.perform(["mouse up", button]);
    if (this.#mouseUnheard) await this.perform(["mouse move", ["top row"]]);
    for (const code of [...this.#keys]) await this.perform(["key up", code]);
    while (this.#covered > 0) await this.perform(["uncovered"]);
    if (this.#hidden) await this.perform(["shown"]);
  }

  /** The synthesizer calls made since the last look, after checking what must always hold. */
  check(after: InputAction): string[] {
    const fresh = this.ledger.read(this.services.synth.calls);
    const fail = (what: string) => {
      throw new Error(`${what} after ${JSON.stringify(after)}; calls ${JSON.stringify(fresh)}`);
    };
    if (this.ledger.strayStop !== undefined)
      fail(`a stop for a note not held: ${this.ledger.strayStop}`);
    if (this.ledger.outstanding > this.held) {
      fail(`${this.ledger.outstanding} notes open for ${this.held} held inputs`);
    }
    if (!this.reachable && fresh.some((call) => /^(play|slide) /.test(call))) {
      fail("a note started on a screen nobody can reach");
    }
    const silencing = ["focus lost", "hidden", "covered"].includes(after[0]);
    const { synth } = this.services;
    if (silencing && (this.ledger.outstanding > 0 || synth.sounding.size + synth.slides.size > 0)) {
      fail("a note left sounding");
    }
    for (const channel of synth.bends.keys()) {
      if (!synth.slides.has(channel)) fail(`slide channel ${channel} left bent with no note`);
    }
    if (this.state.slideFingers.channelsTaken !== synth.slides.size) {
      fail(
        `${this.state.slideFingers.channelsTaken} channels taken for ${synth.slides.size} slides`,
      );
    }
    return fresh;
  }

  #system(): void {
    this.eventsDriven += 1;
    this.faultsSurvived += 1;
  }

  #touchDown(finger: number, at: readonly [number, number]): void {
    if (this.#fingers.has(finger)) {
      this.#touch("pointermove", finger, at);
      return;
    }
    if (!this.reachable) return;
    this.#fingers.set(finger, this.#nextTouchId++);
    this.#touch("pointerdown", finger, at);
  }

  #touch(type: string, finger: number, at: readonly [number, number]): void {
    const id = this.#fingers.get(finger);
    if (id === undefined) return;
    this.eventsDriven += 1;
    this.row.pointer(type, id, "touch", at, 1);
  }

  #touchEnd(type: "pointerup" | "pointercancel", finger: number): void {
    const id = this.#fingers.get(finger);
    this.#fingers.delete(finger);
    this.eventsDriven += 1;
    // A lift nobody saw go down (it began before the page was shown) arrives all the same.
    if (id === undefined) this.faultsSurvived += 1;
    this.row.pointer(type, id ?? this.#nextTouchId++, "touch", [0, 0], 0);
  }

  #mouseDown(button: number, at: readonly [number, number]): void {
    if (!this.reachable) return;
    this.#mouseAt = at;
    const first = this.#buttons.size === 0;
    this.#buttons.add(button);
    this.#mouse(first ? "pointerdown" : "pointermove");
  }

  #mouseUp(button: number): void {
    if (!this.#buttons.delete(button)) {
      this.faultsSurvived += 1;
      this.#mouse("pointerup");
      return;
    }
    this.#mouse(this.#buttons.size === 0 ? "pointerup" : "pointermove");
  }

  #mouse(type: string): void {
    this.eventsDriven += 1;
    // Once its capture is lost, a pressed mouse's moves and release go elsewhere.
    if (this.#mouseLost) {
      if (type === "pointerup") this.#mouseLost = false;
      return;
    }
    let buttons = 0;
    for (const button of this.#buttons) buttons |= 1 << button;
    this.row.pointer(type, MOUSE, "mouse", this.#mouseAt, buttons);
    this.#mouseUnheard = false;
  }

  #keyDown(code: string): void {
    if (this.#hidden) return;
    // A key already down is the keyboard's auto-repeat.
    if (this.#keys.has(code)) this.faultsSurvived += 1;
    this.#keys.add(code);
    this.eventsDriven += 1;
    this.services.keyboard.press(code);
  }
}
