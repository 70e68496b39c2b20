import "./HomeScreen.css";
import type { ReactNode } from "react";
import { BannerAds } from "../../ads/BannerAds";
import { RoundButton } from "../../common/RoundButton";
import { HotPathLog } from "../../HotPathLog";
import { MidiUtils } from "../../MidiUtils";
import { needsFullRange, prepareFullRange } from "../../play/fullRange";
import { keyNames } from "../../play/keyNames";
import { keyNotes } from "../../play/keyNotes";
import {
  DEFAULT_PLAY_SETTINGS,
  type PlaySettings,
  readPlaySettings,
} from "../../play/PlaySettings";
import { SlideFingers } from "../../play/SlideFingers";
import { slidePitch } from "../../play/slideGeometry";
import { RecordControls } from "../../recordings/RecordControls";
import { Recorder } from "../../recordings/Recorder";
import { sharedRecordingStore } from "../../recordings/RecordingStore";
import { session } from "../../session";
import { Page } from "../../toolkit/Page";
import type { PageOrLoading } from "../../toolkit/Routes";
import { State } from "../../toolkit/State";
import { h, r, sw } from "../../toolkit/units";
import { contains, keyAt } from "./KeyGeometry";
import { KeyHandle } from "./KeyHandle";
import { KeyRow } from "./KeyRow";
import type { KeyRowTarget } from "./KeyRowInput";
import { KEY_SHORTCUTS, keyboardKey } from "./keyboardKeys";
import { ShakingPicture } from "./ShakingPicture";
import { SoundNotice } from "./SoundNotice";
import { scheduleReminders } from "./scheduleReminders";
import { SHAKE_MARGIN_PX } from "./shakeMotion";
import { TapTracker } from "./TapTracker";
import { TouchGestureGuard } from "./TouchGestureGuard";

const KEY_COUNT = 8;
const BANNER_SIZE = { width: 320, height: 50 };
const SHAKE_MS = 500;
/** The shaking picture's canvas covers the picture and the room its swing needs. */
const CANVAS_AROUND_PICTURE = {
  left: -SHAKE_MARGIN_PX,
  top: -SHAKE_MARGIN_PX,
  width: `calc(100% + ${2 * SHAKE_MARGIN_PX}px)`,
  height: `calc(100% + ${2 * SHAKE_MARGIN_PX}px)`,
};
/** What a screen reader announces for each key: its place and the keyboard key that plays it. */
const KEY_NAMES = KEY_SHORTCUTS.map((letter, index) => `Key ${index + 1}, ${letter}`);

/** The play screen: a trombone over a background and eight keys that play it. */
export class HomeScreen extends Page {
  createState(): HomeScreenState {
    return new HomeScreenState();
  }
}

export class HomeScreenState extends State<HomeScreen> implements KeyRowTarget {
  /** Background pictures, in cycling order. */
  readonly backgrounds = [
    "assets/BG/2.jpg",
    "assets/BG/3.jpg",
    "assets/BG/4.jpg",
    "assets/BG/5.jpg",
    "assets/BG/1.jpg",
  ];
  /** Trombone pictures, in cycling order, each paired with the background at its index. */
  readonly trombonePictures = [
    "assets/Trombone/1.png",
    "assets/Trombone/2.png",
    "assets/Trombone/3.png",
    "assets/Trombone/4.png",
    "assets/Trombone/5.png",
  ];
  /** Taps of the background button since the last wrap. */
  bgTapCount = 0;
  /** Whether the trombone picture shakes. */
  isShaking = false;
  /** One per key, to find the key's rectangle on screen. */
  readonly keyHandles: KeyHandle[] = [];
  /** The key each finger currently sounds. */
  readonly pointerKeys = new Map<number, number>();
  /** The layout, names and slide mode the player chose. */
  playSettings: PlaySettings = DEFAULT_PLAY_SETTINGS;
  /** The note of each key under the play settings. */
  #rowNotes: readonly number[] = MidiUtils.defaultKeyNotes;
  /** What each key's face shows, and what a screen reader says for it. */
  faceNames: readonly string[] = [];
  keyNames: readonly string[] = KEY_NAMES;
  /** The fingers of slide mode, each bending a note of its own. */
  readonly slideFingers = new SlideFingers(() => this.services.synth, {
    // A finger lands on a key and starts that key's note.
    started: (channel, note) =>
      this.recorder.noteStarted(this.#rowNotes.indexOf(note), note, channel),
    bent: (channel, semitones) => this.recorder.bent(channel, semitones),
    ended: (channel, note) => this.recorder.noteStopped(note, channel),
  });
  /** The key centres of the row, measured at each slide move. */
  readonly #centres = new Float64Array(KEY_COUNT);

  /** The trombone picture, which shakes by itself while `isShaking` is true. */
  readonly picture = new ShakingPicture();
  readonly #gestures = new TouchGestureGuard();

  readonly #taps = new TapTracker();
  /** Records what the keys play while the Record button is on. */
  recorder!: Recorder;
  #opening = false;
  readonly #unsubscribes: (() => void)[] = [];

  override initState(): void {
    for (let index = 0; index < KEY_COUNT; index++) this.keyHandles.push(new KeyHandle());
    this.#layKeys(readPlaySettings(session));
    try {
      scheduleReminders(this.services.log);
    } catch (error) {
      this.services.log.print(String(error));
    }
    const services = this.services;
    this.recorder = new Recorder(services.synth, services.clock, () =>
      sharedRecordingStore(services.recordings),
    );
    // Browsers do not always cancel the pointers of a page that loses the focus
    // or goes to the background, and a note must never be left sounding.
    this.#unsubscribes.push(
      services.appState.onChange((state) => {
        if (state !== "background") return;
        this.stopAllNotes();
        // What was played until now is kept; playing on after the return is a new take.
        void this.recorder.stop();
      }),
      services.focus.onLost(() => this.stopAllNotes()),
      // A screen opened on top makes the keys unreachable: their releases would be lost too.
      this.navigator.subscribe(() => {
        if (!this.#isOnTop()) this.stopAllNotes();
      }),
      services.keyboard.onKey((code, pressed) => this.#hardwareKey(code, pressed)),
    );
  }

  override dispose(): void {
    this.stopAllNotes();
    void this.recorder.stop();
    for (const unsubscribe of this.#unsubscribes.splice(0)) unsubscribe();
  }

  /** The stored background, or the last of the cycle before anything was chosen. */
  get background(): string {
    return session.getString("BackBG") ?? (this.backgrounds[4] as string);
  }

  /** The stored trombone picture, or the last of the cycle before anything was chosen. */
  get trombonePicture(): string {
    return session.getString("fluteBackBG") ?? (this.trombonePictures[4] as string);
  }

  /**
   * A pointer is taken only when it goes down on a key face; then it plays like
   * a move. A face lies inside its own key's rectangle, so only that key's face
   * needs measuring.
   */
  pointerDown(pointer: number, x: number, y: number): boolean {
    const key = keyAt(this.keyHandles, x, y);
    if (key < 0 || !contains(this.keyHandles[key]?.faceRect(), x, y)) return false;
    this.#taps.down(pointer, x, y);
    if (this.playSettings.slide) this.#slideDown(pointer, key, x);
    else this.#hit(pointer, key);
    return true;
  }

  pointerMove(pointer: number, x: number, y: number): void {
    if (this.slideFingers.has(pointer)) {
      this.#taps.move(pointer, x, y);
      this.#slideMove(pointer, x, y);
      return;
    }
    if (!this.pointerKeys.has(pointer)) return;
    this.#taps.move(pointer, x, y);
    this.#hit(pointer, keyAt(this.keyHandles, x, y));
  }

  pointerUp(pointer: number): void {
    const tapped = this.#taps.up(pointer);
    this.#release(pointer);
    if (tapped) this.#shake();
  }

  pointerCancel(pointer: number): void {
    this.#taps.cancel(pointer);
    this.#release(pointer);
  }

  /** Stops every note a finger or key holds and forgets the pointers. */
  stopAllNotes(): void {
    for (const key of this.pointerKeys.values()) this.#stop(key);
    this.pointerKeys.clear();
    this.slideFingers.clear();
    this.#taps.clear();
  }

  /** Takes the play settings: the keys' notes, their names and the way fingers play them. */
  applyPlaySettings(settings: PlaySettings): void {
    this.stopAllNotes();
    this.setState(() => this.#layKeys(settings));
  }

  #layKeys(settings: PlaySettings): void {
    this.playSettings = settings;
    this.#rowNotes = keyNotes(settings);
    MidiUtils.layKeys(this.#rowNotes);
    if (needsFullRange(this.#rowNotes)) {
      void prepareFullRange(this.services, this.#rowNotes).catch((error: unknown) => {
        this.services.log.print(`Could not prepare the full-range trombone: ${String(error)}`);
      });
    }
    this.faceNames = keyNames(settings);
    this.keyNames = this.faceNames.map((name, index) =>
      name === "" ? (KEY_NAMES[index] as string) : `Key ${index + 1}, ${spoken(settings, name)}`,
    );
  }

  /** The background button: the next of the five background and picture pairs. */
  Back_BG_Tap(): void {
    this.bgTapCount += 1;
    const pair = this.bgTapCount - 1;
    session.set("BackBG", this.backgrounds[pair] as string);
    session.set("fluteBackBG", this.trombonePictures[pair] as string);
    if (this.bgTapCount === 5) this.bgTapCount = 0;
    this.setState();
  }

  /** The system back action opens the exit screen over this one. */
  back(): Promise<void> {
    return this.#openOver("exit");
  }

  override onBack(): boolean {
    void this.back();
    return false;
  }

  openMenu(): Promise<void> {
    return this.#openOver("menu");
  }

  openLessons(): Promise<void> {
    return this.#openOver("lessons");
  }

  openMoreApps(): Promise<void> {
    return this.#openOver("moreApps");
  }

  /** The recordings list; a take still recording ends first, so the list shows it. */
  openRecordings(): Promise<void> {
    void this.recorder.stop();
    return this.#openOver("recordings");
  }

  openPlaySettings(): Promise<void> {
    const current = this.playSettings;
    const onChange = (settings: PlaySettings) => this.applyPlaySettings(settings);
    return this.#openOver(
      () => this.navigator.page("playSettings", { current, onChange }),
      "dialog",
    );
  }

  /**
   * The screens over this one come with their code, which the start does not load: one
   * opens at a time, and only while this screen is still on top when its code has come.
   */
  async #openOver(
    route: "exit" | "menu" | "moreApps" | "lessons" | "recordings" | (() => PageOrLoading),
    kind: "page" | "dialog" = "page",
  ): Promise<void> {
    if (this.#opening) return;
    this.#opening = true;
    try {
      const page = await (typeof route === "function" ? route() : this.navigator.page(route));
      if (!this.mounted || !this.#isOnTop()) return;
      if (kind === "dialog") void this.navigator.showDialog(page);
      else void this.navigator.push(page);
    } catch (error) {
      this.services.log.print(`Could not open the screen: ${String(error)}`);
    } finally {
      this.#opening = false;
    }
  }

  /** A hit on a key: the pointer's note changes only when the key does. */
  #hit(pointer: number, key: number): void {
    if (key < 0) return;
    HotPathLog.print(`keypress : ${key}`);
    const current = this.pointerKeys.get(pointer);
    if (current === key) return;
    if (current !== undefined) this.#stop(current);
    MidiUtils.play(key);
    const note = MidiUtils.keyNotes[key];
    if (note !== undefined) this.recorder.noteStarted(key, note);
    this.pointerKeys.set(pointer, key);
  }

  /** A finger landing in slide mode: its own channel, the key's note, bent to where it lies. */
  #slideDown(pointer: number, key: number, x: number): void {
    HotPathLog.print(`keypress : ${key}`);
    this.#measureCentres();
    const note = this.#rowNotes[key] as number;
    this.slideFingers.down(pointer, note, slidePitch(x, this.#centres, this.#rowNotes));
  }

  /** Along the row the note follows the finger; above or below it, it keeps its pitch. */
  #slideMove(pointer: number, x: number, y: number): void {
    const row = this.keyHandles[0]?.keyRect();
    if (row === undefined || y < row.top || y >= row.bottom) return;
    this.#measureCentres();
    this.slideFingers.move(pointer, slidePitch(x, this.#centres, this.#rowNotes));
  }

  #measureCentres(): void {
    for (let key = 0; key < KEY_COUNT; key++) {
      const rect = this.keyHandles[key]?.keyRect();
      this.#centres[key] = rect === undefined ? Number.NaN : (rect.left + rect.right) / 2;
    }
  }

  #release(pointer: number): void {
    this.slideFingers.up(pointer);
    const current = this.pointerKeys.get(pointer);
    if (current !== undefined) this.#stop(current);
    this.pointerKeys.delete(pointer);
  }

  #stop(key: number): void {
    MidiUtils.stop(key);
    const note = MidiUtils.keyNotes[key];
    if (note !== undefined) this.recorder.noteStopped(note);
  }

  /**
   * Every tap lowers the flag 500 ms after itself, even if a later tap raised it
   * again. The picture shakes by itself, so a tap renders nothing.
   */
  #shake(): void {
    this.isShaking = true;
    this.picture.start();
    this.services.clock.setTimeout(this.#stopShaking, SHAKE_MS);
  }

  readonly #stopShaking = (): void => {
    this.isShaking = false;
    this.picture.stop();
  };

  #hardwareKey(code: string, pressed: boolean): void {
    const hardware = keyboardKey(code);
    if (hardware === undefined) return;
    const { key, pointer } = hardware;
    if (!pressed) {
      this.pointerUp(pointer);
      return;
    }
    if (!this.#isOnTop() || this.pointerKeys.has(pointer)) return;
    this.#taps.down(pointer, 0, 0);
    this.#hit(pointer, key);
  }

  #isOnTop(): boolean {
    return this.navigator.top?.state === this;
  }

  build(): ReactNode {
    return (
      <div ref={this.#gestures.attach} className="home-screen">
        <img className="home-background" src={this.background} alt="" draggable={false} />
        <div className="home-column">
          <div className="home-top-row">
            <RoundButton icon="assets/menu.png" label="Menu" onTap={() => void this.openMenu()} />
            <RoundButton
              icon="assets/trumpet1.png"
              label="Change background"
              onTap={() => this.Back_BG_Tap()}
            />
            <div className="home-banner-slot">
              <BannerAds services={this.services} adSize={BANNER_SIZE} />
            </div>
            <RoundButton
              icon="assets/application.png"
              label="More apps"
              onTap={() => void this.openMoreApps()}
            />
          </div>
          <div className="home-stage">
            <div className="home-play-settings">
              <RecordControls
                recorder={this.recorder}
                onOpenList={() => void this.openRecordings()}
              />
              <RoundButton
                icon="assets/lessons.png"
                label="Lessons"
                onTap={() => void this.openLessons()}
              />
              <RoundButton
                icon="assets/play_settings.png"
                label="Play settings"
                onTap={() => void this.openPlaySettings()}
              />
            </div>
            <div
              className="home-trombone-box"
              style={{ height: r(200), width: sw(0.4), marginBottom: h(20) }}
            >
              <img
                ref={this.picture.attach}
                className="home-trombone"
                src={this.trombonePicture}
                alt="Trombone"
                draggable={false}
              />
              <canvas
                ref={this.picture.attachCanvas}
                className="home-trombone-canvas"
                style={CANVAS_AROUND_PICTURE}
              />
            </div>
          </div>
          {this.buttonline()}
        </div>
        <SoundNotice sound={this.services.sound} />
      </div>
    );
  }

  /** The row of eight keys. */
  buttonline(): ReactNode {
    const named = this.playSettings.keyNames !== "none";
    return (
      <KeyRow
        handles={this.keyHandles}
        names={this.keyNames}
        faces={this.faceNames}
        shortcuts={named ? KEY_SHORTCUTS : undefined}
        target={this}
      />
    );
  }
}

/** A key's name as a screen reader should say it: a bare number is a slide position. */
function spoken(settings: PlaySettings, name: string): string {
  return settings.keyNames === "positions" ? `position ${name}` : name;
}
