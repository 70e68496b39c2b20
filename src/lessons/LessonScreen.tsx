import "./LessonScreen.css";
import type { ReactNode } from "react";
import { MidiUtils } from "../MidiUtils";
import type { BackingTrack } from "../platform/PlayAlong";
import { needsFullRange, prepareFullRange } from "../play/fullRange";
import { keyNames } from "../play/keyNames";
import { readPlaySettings } from "../play/PlaySettings";
import { contains, keyAt } from "../Screen/home/KeyGeometry";
import { KeyHandle } from "../Screen/home/KeyHandle";
import { KeyRow } from "../Screen/home/KeyRow";
import type { KeyRowTarget } from "../Screen/home/KeyRowInput";
import { KEY_SHORTCUTS, keyboardKey } from "../Screen/home/keyboardKeys";
import { TouchGestureGuard } from "../Screen/home/TouchGestureGuard";
import { session } from "../session";
import { settings } from "../settings";
import { Page } from "../toolkit/Page";
import { State } from "../toolkit/State";
import { type Counts, DUE_WINDOW, Judge, type Verdict } from "./judge";
import { fitNotes } from "./KeyFit";
import type { Lesson, LessonNote, LessonTempo } from "./Lesson";
import { LessonBoard } from "./LessonBoard";
import { LessonLanes } from "./LessonLanes";
import { LessonResult } from "./LessonResult";
import { type LessonMode, type LessonOutcome, recordLessonScore, scoreOf } from "./score";
import { WaitProgress } from "./WaitProgress";

const KEY_COUNT = 8;
const LESSON_FOLDER = "InstrumentsMusic/tromboneMusic/lesson/";
/** Seconds between the start being asked for and the lesson's time 0, for the track to begin. */
const START_MARGIN = 0.3;
/** Seconds after the last note before the result shows. */
const CLOSING_SECONDS = 1;
/** How far ahead of the line the first note waits before the start. */
const READY_PREVIEW_SECONDS = 0.5;
/** A lesson resumed goes back this far, so the player finds the beat again. */
const RESUME_REWIND = 2;

export type LessonPhase = "ready" | "loading" | "playing" | "paused" | "finished";

/** One lesson: its notes coming down toward the eight keys, played in time or one by one. */
export class LessonScreen extends Page {
  constructor(readonly lesson: Lesson) {
    super();
  }

  createState(): LessonScreenState {
    return new LessonScreenState();
  }
}

export class LessonScreenState extends State<LessonScreen> implements KeyRowTarget {
  tempo: LessonTempo = "normal";
  mode: LessonMode = "wait";
  phase: LessonPhase = "ready";
  outcome: LessonOutcome | undefined;
  /** The note each key sounds in the lesson's settings. */
  keyNotes: readonly number[] = [];
  /** What each key's face shows under the player's choice of key names, and its spoken name. */
  faces: readonly string[] = [];
  names: readonly string[] = [];
  readonly keyHandles: KeyHandle[] = [];
  /** The key each finger currently sounds. */
  readonly pointerKeys = new Map<number, number>();
  readonly board = new LessonBoard();

  readonly #gestures = new TouchGestureGuard();
  readonly #unsubscribes: (() => void)[] = [];
  #notes: readonly LessonNote[] = [];
  #wait: WaitProgress | undefined;
  #judge: Judge | undefined;
  /** Audio-clock time of the lesson's time 0 in the play mode. */
  #start = 0;
  /** Lesson time at which the play mode was paused. */
  #pausedAt = 0;
  #track: BackingTrack | undefined;
  #stopTrack: (() => void) | undefined;
  #stopFrames: (() => void) | undefined;
  /** Counts the starts, so a start given up while it loaded never goes on after a newer one. */
  #starts = 0;
  /** The trombone for the lesson's keys, on its way to the synthesizer. */
  #instrument: Promise<void> = Promise.resolve();

  get lesson(): Lesson {
    return this.page.lesson;
  }

  get notes(): readonly LessonNote[] {
    return this.#notes;
  }

  override initState(): void {
    for (let index = 0; index < KEY_COUNT; index++) this.keyHandles.push(new KeyHandle());
    const fit = this.lesson.fit;
    this.keyNotes = fitNotes(fit);
    const settings = { ...readPlaySettings(session), ...fit };
    this.faces = keyNames(settings);
    // As on the play screen: a key is named by its note where the player chose names for
    // them, else by the keyboard key that plays it; a bare number is a slide position.
    const spoken = (face: string) =>
      settings.keyNames === "positions" ? `position ${face}` : face;
    this.names = this.faces.map(
      (face, key) => `Key ${key + 1}, ${face === "" ? KEY_SHORTCUTS[key] : spoken(face)}`,
    );
    this.#notes = this.lesson.notes(this.tempo);
    const services = this.services;
    this.#instrument = this.#prepareInstrument();
    this.#unsubscribes.push(
      services.appState.onChange((state) => {
        if (state === "background") this.#toBackground();
      }),
      services.focus.onLost(() => this.stopAllNotes()),
      services.keyboard.onKey((code, pressed) => this.#hardwareKey(code, pressed)),
    );
    services.clock.afterFrame(() => this.#showReady());
  }

  override dispose(): void {
    this.#silence();
    for (const unsubscribe of this.#unsubscribes.splice(0)) unsubscribe();
  }

  /** Back, Escape and the system back leave at once, with everything silent. */
  override onBack(): boolean {
    this.#silence();
    return true;
  }

  leave(): void {
    this.#silence();
    this.close();
  }

  chooseTempo(tempo: LessonTempo): void {
    if (this.phase !== "ready" && this.phase !== "finished") return;
    this.tempo = tempo;
    this.#notes = this.lesson.notes(tempo);
    this.#toReady();
  }

  chooseMode(mode: LessonMode): void {
    if (this.phase !== "ready" && this.phase !== "finished") return;
    this.mode = mode;
    this.#toReady();
  }

  /** Starts the lesson from its first note. */
  async start(): Promise<void> {
    if (this.phase === "loading" || this.phase === "playing") return;
    const attempt = ++this.#starts;
    const stillStarting = () =>
      this.mounted && this.phase === "loading" && attempt === this.#starts;
    this.#silence();
    this.outcome = undefined;
    this.board.clearNotes();
    this.phase = "loading";
    this.setState();
    await this.#instrument;
    if (!stillStarting()) return;
    if (this.mode === "wait") {
      this.#wait = new WaitProgress(this.#notes);
      this.phase = "playing";
      this.setState();
      this.#showWaitStep();
      return;
    }
    const services = this.services;
    await services.synth.unmute().catch(() => {});
    const track = await this.#loadTrack();
    if (!stillStarting()) return;
    this.#track = track;
    this.#judge = new Judge(this.#notes, services.playAlong.outputLatency());
    this.#playFrom(0);
  }

  /**
   * Nothing plays on in the background: a lesson pauses, one still loading waits for a new
   * start instead of beginning unheard, and a finished tune's closing bars stop.
   */
  #toBackground(): void {
    if (this.phase === "loading") this.#toReady();
    else if (this.phase === "finished") this.#silence();
    else this.pause();
  }

  /** Stops where it is, silent: the play mode's clock and track, the wait mode's keys. */
  pause(): void {
    this.stopAllNotes();
    if (this.phase !== "playing") return;
    if (this.mode === "play") this.#pausedAt = this.#lessonTime();
    this.#stopPlaying();
    this.phase = "paused";
    this.setState();
  }

  resume(): void {
    if (this.phase !== "paused") return;
    if (this.mode === "play") {
      this.#judge?.replayUntil(this.#pausedAt - this.services.playAlong.outputLatency());
      this.#playFrom(Math.max(0, this.#pausedAt - RESUME_REWIND));
      return;
    }
    this.phase = "playing";
    this.setState();
    this.#showWaitStep();
  }

  /** Stops every note a finger or key holds and forgets the pointers. */
  stopAllNotes(): void {
    for (const key of this.pointerKeys.values()) this.#stopNote(key);
    this.pointerKeys.clear();
  }

  pointerDown(pointer: number, x: number, y: number, time: number): boolean {
    const key = keyAt(this.keyHandles, x, y);
    if (key < 0 || !contains(this.keyHandles[key]?.faceRect(), x, y)) return false;
    this.#hit(pointer, key, time);
    return true;
  }

  pointerMove(pointer: number, x: number, y: number, time: number): void {
    if (!this.pointerKeys.has(pointer)) return;
    this.#hit(pointer, keyAt(this.keyHandles, x, y), time);
  }

  pointerUp(pointer: number): void {
    this.#release(pointer);
  }

  pointerCancel(pointer: number): void {
    this.#release(pointer);
  }

  /**
   * A finger on a new key sounds it and counts as a press of that key, at the time its event
   * was made (the page's clock, milliseconds), or now for a key that has none.
   */
  #hit(pointer: number, key: number, time?: number): void {
    if (key < 0) return;
    const current = this.pointerKeys.get(pointer);
    if (current === key) return;
    if (current !== undefined) this.#stopNote(current);
    const note = this.keyNotes[key];
    if (note !== undefined) void MidiUtils.instance.playNote(note).catch(() => {});
    this.pointerKeys.set(pointer, key);
    this.#pressed(key, time);
  }

  #release(pointer: number): void {
    const current = this.pointerKeys.get(pointer);
    if (current !== undefined) this.#stopNote(current);
    this.pointerKeys.delete(pointer);
  }

  #stopNote(key: number): void {
    const note = this.keyNotes[key];
    if (note !== undefined) void MidiUtils.instance.stopNote(note).catch(() => {});
  }

  #pressed(key: number, time: number | undefined): void {
    if (this.phase !== "playing") return;
    if (this.mode === "wait") this.#pressedWaiting(key);
    else this.#pressedInTime(key, time);
  }

  #pressedWaiting(key: number): void {
    const wait = this.#wait;
    if (wait === undefined) return;
    const before = wait.position;
    const step = wait.press(key);
    if (step === "wrong") this.board.flash("Extra");
    for (let note = before; note < wait.position; note++) this.board.markNote(note, "Perfect");
    if (step === "finished") this.#finish(wait.counts);
    else this.#showWaitStep();
  }

  #pressedInTime(key: number, pageTime: number | undefined): void {
    const judge = this.#judge;
    if (judge === undefined) return;
    const playAlong = this.services.playAlong;
    const clock = pageTime === undefined ? playAlong.now() : playAlong.clockAt(pageTime);
    const time = clock - this.#start;
    const judged = judge.pressNote({ time, key });
    if (judged !== undefined) this.#show(judged.verdict, judged.note);
  }

  #show(verdict: Verdict, note: number): void {
    this.board.flash(verdict);
    if (note >= 0) this.board.markNote(note, verdict);
  }

  /** Before the start the first notes stand just above the line, the first key marked. */
  #showReady(): void {
    if (!this.mounted) return;
    const first = this.#notes[0];
    this.board.showTime(first === undefined ? 0 : Math.max(0, first.time - READY_PREVIEW_SECONDS));
    this.board.showNext(first === undefined ? [] : [first.key], this.names, 0);
  }

  #toReady(): void {
    this.#silence();
    this.phase = "ready";
    this.outcome = undefined;
    this.setState();
    this.services.clock.afterFrame(() => this.#showReady());
  }

  #showWaitStep(): void {
    const wait = this.#wait;
    const next = wait === undefined ? undefined : this.#notes[wait.position];
    if (wait === undefined || next === undefined) return;
    this.board.showTime(next.time, true);
    this.board.showNext(wait.waitingKeys(), this.names, wait.position);
  }

  /** Most lessons reach beyond the notes the start's trombone holds. */
  async #prepareInstrument(): Promise<void> {
    if (!needsFullRange(this.keyNotes)) return;
    try {
      await prepareFullRange(this.services, this.keyNotes);
    } catch (error) {
      this.services.log.print(`Could not prepare the full-range trombone: ${String(error)}`);
    }
  }

  async #loadTrack(): Promise<BackingTrack | undefined> {
    const accompaniment = this.lesson.accompaniment(this.tempo);
    if (accompaniment === undefined) return undefined;
    const url = `${settings.contentHttpsBase}${LESSON_FOLDER}${accompaniment.file}`;
    try {
      return await this.services.playAlong.load(url);
    } catch (error) {
      this.services.log.print(`Lesson accompaniment: ${String(error)}`);
      return undefined;
    }
  }

  /** Plays on in time from a lesson time, the track with it. */
  #playFrom(time: number): void {
    const services = this.services;
    const at = services.playAlong.now() + START_MARGIN;
    this.#start = at - time;
    const accompaniment = this.lesson.accompaniment(this.tempo);
    if (this.#track !== undefined && accompaniment !== undefined) {
      this.#stopTrack = this.#track.play(at, accompaniment.offset + time);
    }
    this.phase = "playing";
    this.setState();
    this.#stopFrames = services.clock.everyFrame(() => this.#frame());
  }

  /** One frame of the play mode: the notes where they are heard, misses, the next key. */
  #frame(): void {
    const judge = this.#judge;
    if (judge === undefined) return;
    const playAlong = this.services.playAlong;
    const time = this.#lessonTime();
    this.board.showTime(time - playAlong.outputLatency());
    for (const note of judge.sweepNotes(time - playAlong.outputLatency())) {
      this.board.markNote(note, "Miss");
    }
    const nextNote = judge.nextNote();
    const next = this.#notes[nextNote];
    this.board.showNext(next === undefined ? [] : [next.key], this.names, nextNote);
    const last = this.#notes.at(-1);
    if (last === undefined || time > last.time + DUE_WINDOW + CLOSING_SECONDS) {
      this.#finish(judge.finish());
    }
  }

  #lessonTime(): number {
    return this.services.playAlong.now() - this.#start;
  }

  #finish(counts: Counts): void {
    this.#stopFrames?.();
    this.#stopFrames = undefined;
    // A whole tune's closing bars play on under the result; a phrase ends with its notes.
    if (!this.lesson.accompaniment(this.tempo)?.ringsOut) this.#stopPlaying();
    // A key still held sounds on, the last note above all, until its finger lets go.
    const score = scoreOf(counts);
    const best = recordLessonScore(this.lesson.id, this.mode, score);
    this.outcome = { counts: { ...counts }, score, best };
    this.phase = "finished";
    this.board.showNext([], this.names, this.#notes.length);
    this.setState();
  }

  #stopPlaying(): void {
    this.#stopFrames?.();
    this.#stopFrames = undefined;
    this.#stopTrack?.();
    this.#stopTrack = undefined;
  }

  #silence(): void {
    this.#stopPlaying();
    this.stopAllNotes();
  }

  /** The keyboard plays the keys as the play screen's does. */
  #hardwareKey(code: string, pressed: boolean): void {
    const hardware = keyboardKey(code);
    if (hardware === undefined) return;
    if (!pressed) this.pointerUp(hardware.pointer);
    else if (this.navigator.top?.state === this && !this.pointerKeys.has(hardware.pointer)) {
      this.#hit(hardware.pointer, hardware.key);
    }
  }

  build(): ReactNode {
    const idle = this.phase === "ready" || this.phase === "finished";
    return (
      <div ref={this.#gestures.attach} className="lesson-screen">
        <img className="lesson-background" src="assets/background.jpg" alt="" draggable={false} />
        <div ref={this.board.attachRoot} className="lesson-column">
          <div className="lesson-top-row">
            <button
              type="button"
              className="lesson-back"
              aria-label="Back"
              onClick={() => this.leave()}
            >
              <img src="assets/back.png" alt="" draggable={false} />
            </button>
            <LessonTitle title={this.lesson.title} />
            <Choice
              label="Tempo"
              options={[
                ["slow", "Slow"],
                ["normal", "Normal"],
              ]}
              value={this.tempo}
              disabled={!idle}
              onChoose={(tempo) => this.chooseTempo(tempo)}
            />
            <Choice
              label="Mode"
              options={[
                ["wait", "Wait"],
                ["play", "Play"],
              ]}
              value={this.mode}
              disabled={!idle}
              onChoose={(mode) => this.chooseMode(mode)}
            />
            {this.#actionButton()}
          </div>
          <div className="lesson-stage">
            <LessonLanes
              notes={this.#notes}
              faces={this.faces}
              attachTrack={this.board.attachTrack}
            />
            <div ref={this.board.attachVerdict} className="lesson-verdict" aria-hidden="true" />
            {this.phase === "paused" && <div className="lesson-paused">Paused</div>}
          </div>
          <KeyRow
            handles={this.keyHandles}
            names={this.names}
            faces={this.faces}
            shortcuts={this.faces.some((face) => face !== "") ? KEY_SHORTCUTS : undefined}
            target={this}
          />
        </div>
        <div ref={this.board.attachAnnouncer} className="visually-hidden" aria-live="polite" />
        {this.outcome !== undefined && (
          <LessonResult
            outcome={this.outcome}
            mode={this.mode}
            onAgain={() => void this.start()}
            onLessons={() => this.leave()}
          />
        )}
      </div>
    );
  }

  #actionButton(): ReactNode {
    const [label, action] =
      this.phase === "playing" && this.mode === "play"
        ? ["Pause", () => this.pause()]
        : this.phase === "paused"
          ? ["Resume", () => this.resume()]
          : this.phase === "loading"
            ? ["Loading…", () => {}]
            : this.phase === "playing"
              ? ["Restart", () => void this.start()]
              : ["Start", () => void this.start()];
    return (
      <button
        type="button"
        className="lesson-action"
        onClick={action}
        disabled={this.phase === "loading"}
      >
        {label}
      </button>
    );
  }
}

/** The lesson's title, where it names a phrase ("phrase 2 of 3") with those words on one line. */
function LessonTitle({ title }: { readonly title: string }): ReactNode {
  const phrase = /, (phrase \d+ of \d+)$/.exec(title);
  if (phrase === null) return <h1 className="lesson-title">{title}</h1>;
  return (
    <h1 className="lesson-title">
      {title.slice(0, phrase.index + 1)} <span className="lesson-title-phrase">{phrase[1]}</span>
    </h1>
  );
}

interface ChoiceProps<T extends string> {
  readonly label: string;
  readonly options: readonly (readonly [T, string])[];
  readonly value: T;
  readonly disabled: boolean;
  readonly onChoose: (value: T) => void;
}

/** A labelled group of two or more buttons, one of them chosen. */
function Choice<T extends string>({
  label,
  options,
  value,
  disabled,
  onChoose,
}: ChoiceProps<T>): ReactNode {
  return (
    <div className="lesson-choice" role="radiogroup" aria-label={label}>
      {options.map(([option, text]) => (
        // Buttons, since the screen's touch guard lets a finger's tap through to buttons only.
        // biome-ignore lint/a11y/useSemanticElements: see above
        <button
          key={option}
          type="button"
          role="radio"
          aria-checked={option === value}
          disabled={disabled}
          onClick={() => onChoose(option)}
        >
          {text}
        </button>
      ))}
    </div>
  );
}
