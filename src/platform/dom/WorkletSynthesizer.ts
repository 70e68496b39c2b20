import type { Synthesizer, TimedNoteEvent } from "../Synthesizer";
import {
  type FromEngineMessage,
  isMidiNote,
  isSlideChannel,
  noteOffCommand,
  noteOnCommand,
  type PrepareMessage,
  SOUNDFONT_PROCESSOR,
  slideBendCommand,
  slideOffCommand,
  slideOnCommand,
  type ToEngineMessage,
} from "../synth/SynthMessages";

/**
 * Returned by the note calls, so the synthesizer makes no promise per note; the caller's
 * `.catch` (the note player's) is then the one promise a note costs.
 */
const DONE: Promise<void> = Promise.resolve();

/**
 * Events that carry user activation (touch grants it on release), the only
 * moments a browser lets a suspended audio context start.
 */
const GESTURES = ["pointerdown", "pointerup", "touchend", "keydown", "click"] as const;

/**
 * The browser's buffer for interactive use. The smallest buffer it allows (`latencyHint: 0`,
 * one render quantum) would take the time from a note to the speaker from 42 ms to 11 ms, but
 * its quanta come late on an idle desktop: the tap benchmark counts a hundred underruns in a
 * minute of presses, and the audio clock then runs 3% slow, which puts a lesson's notes and
 * the presses judged against them out of step. A late quantum is a click the player hears.
 */
const LATENCY_HINT: AudioContextLatencyCategory = "interactive";

/** The top MIDI note, far above the keys. */
const UNPLAYED_NOTE = 127;

type Waiter = { resolve: () => void; reject: (error: Error) => void };

/** A bank on its way to the engine, or there. */
interface Preparation {
  readonly name: string;
  readonly done: Promise<void>;
}

/**
 * The synthesizer of the browser and the Android web view: an AudioWorklet
 * hosting our engine, driven from here with bare note messages.
 */
export class WorkletSynthesizer implements Synthesizer {
  readonly #context: AudioContext;
  readonly #node: Promise<AudioWorkletNode>;
  /** Set once the node exists; notes sent before that are dropped (silence at worst). */
  #port: MessagePort | undefined;
  readonly #preparing: Waiter[] = [];
  #preparation: Preparation | undefined;

  constructor(processorUrl: string) {
    this.#context = new AudioContext({ latencyHint: LATENCY_HINT });
    this.#node = this.#createNode(processorUrl);
    this.#resumeOnGestures();
  }

  /** The context the engine renders in: its clock is the one the notes sound on. */
  get context(): AudioContext {
    return this.#context;
  }

  unmute(): Promise<void> {
    return this.#resume();
  }

  /**
   * The bank of the given name is sent once: asking for it again while it is on its way or
   * there is answered by that preparation. One that failed is tried again.
   */
  prepare(bytes: Uint8Array, name: string, warmNotes: readonly number[]): Promise<void> {
    if (this.#preparation?.name === name) return this.#preparation.done;
    const done = this.#send(bytes, warmNotes);
    const preparation: Preparation = { name, done };
    this.#preparation = preparation;
    done.catch(() => {
      if (this.#preparation === preparation) this.#preparation = undefined;
    });
    return done;
  }

  async #send(bytes: Uint8Array, warmNotes: readonly number[]): Promise<void> {
    const node = await this.#node;
    const copy = bytes.slice();
    const message: PrepareMessage = { kind: "prepare", bytes: copy.buffer, warmNotes };
    const answered = new Promise<void>((resolve, reject) => {
      this.#preparing.push({ resolve, reject });
    });
    node.port.postMessage(message, [copy.buffer]);
    return answered;
  }

  playNote(note: number): Promise<void> {
    if (isMidiNote(note)) this.#port?.postMessage(noteOnCommand(note));
    return DONE;
  }

  stopNote(note: number): Promise<void> {
    if (isMidiNote(note)) this.#port?.postMessage(noteOffCommand(note));
    return DONE;
  }

  slideOn(channel: number, note: number): Promise<void> {
    if (isSlideChannel(channel) && isMidiNote(note)) {
      this.#port?.postMessage(slideOnCommand(channel, note));
    }
    return DONE;
  }

  slideBend(channel: number, semitones: number): Promise<void> {
    if (isSlideChannel(channel)) this.#port?.postMessage(slideBendCommand(channel, semitones));
    return DONE;
  }

  slideOff(channel: number): Promise<void> {
    if (isSlideChannel(channel)) this.#port?.postMessage(slideOffCommand(channel));
    return DONE;
  }

  audioTime(): number {
    return this.#context.currentTime;
  }

  schedule(events: readonly TimedNoteEvent[]): void {
    this.#port?.postMessage({ kind: "schedule", events } satisfies ToEngineMessage);
  }

  cancelSchedule(): void {
    this.#port?.postMessage({ kind: "cancelSchedule" } satisfies ToEngineMessage);
  }

  async #createNode(processorUrl: string): Promise<AudioWorkletNode> {
    await this.#context.audioWorklet.addModule(processorUrl);
    const node = new AudioWorkletNode(this.#context, SOUNDFONT_PROCESSOR, {
      numberOfInputs: 0,
      numberOfOutputs: 1,
      outputChannelCount: [2],
    });
    node.port.onmessage = (event: MessageEvent<FromEngineMessage>) => this.#answer(event.data);
    node.connect(this.#context.destination);
    this.#port = node.port;
    // The first message on a port costs more than the next ones; a stop of a
    // note no key plays pays for it now instead of on the first press.
    this.#port.postMessage(noteOffCommand(UNPLAYED_NOTE));
    return node;
  }

  #answer(message: FromEngineMessage): void {
    if (message.kind === "sounded") return;
    const waiter = this.#preparing.shift();
    if (message.kind === "prepared") waiter?.resolve();
    else waiter?.reject(new Error(message.reason));
  }

  #resume(): Promise<void> {
    if (this.#context.state === "running") return DONE;
    return this.#context.resume();
  }

  // Listened to on the window in the bubbling phase, so a key's own handler
  // posts its note before the context is asked to start.
  // While the context runs the listeners are taken off, so a press pays nothing for them.
  #resumeOnGestures(): void {
    const onGesture = (event: Event) => {
      // Only the user's own input lets a context start; the key row's warm-up events are not.
      if (!event.isTrusted || this.#context.state === "running") return;
      void this.#context.resume().catch(() => {});
    };
    const listen = () => {
      const running = this.#context.state === "running";
      for (const type of GESTURES) {
        if (running) window.removeEventListener(type, onGesture);
        else window.addEventListener(type, onGesture, { passive: true });
      }
    };
    this.#context.addEventListener("statechange", listen);
    listen();
  }
}
