// The audio-thread half of the web synthesizer, loaded with audioWorklet.addModule.
import { EventSchedule } from "../synth/EventSchedule";
import { SoundFontEngine } from "../synth/SoundFontEngine";
import {
  applyNoteCommand,
  type FromEngineMessage,
  firstSoundingFrame,
  isMidiNote,
  prepareEngine,
  SOUNDFONT_PROCESSOR,
  type TimedNoteMessage,
  type ToEngineMessage,
} from "../synth/SynthMessages";

// Globals of AudioWorkletGlobalScope, which the DOM typings do not describe.
declare const sampleRate: number;
declare const currentTime: number;
declare class AudioWorkletProcessor {
  readonly port: MessagePort;
}
declare function registerProcessor(name: string, processor: new () => AudioWorkletProcessor): void;

/**
 * Built while the module is evaluated, before the page has made its node: the page's main
 * thread may be busy for a while before it gets to that, and the engine's set-up is then done.
 */
let spareEngine: SoundFontEngine | undefined = new SoundFontEngine(sampleRate);

function takeEngine(): SoundFontEngine {
  const engine = spareEngine ?? new SoundFontEngine(sampleRate);
  spareEngine = undefined;
  return engine;
}

/** Hosts the engine: applies note commands between quanta and renders one stereo output. */
class SoundFontProcessor extends AudioWorkletProcessor {
  readonly #engine = takeEngine();
  /** The timed note waiting for its first sound, if any. */
  #timed: TimedNoteMessage | undefined;
  readonly #schedule = new EventSchedule();

  constructor() {
    super();
    this.port.onmessage = (event: MessageEvent<ToEngineMessage>) => this.#receive(event.data);
  }

  #receive(message: ToEngineMessage): void {
    if (typeof message === "number") {
      applyNoteCommand(this.#engine, message);
      return;
    }
    if (message.kind === "timedNote") {
      if (!isMidiNote(message.note)) return;
      this.#engine.silence();
      this.#engine.noteOn(message.note);
      this.#timed = message;
      return;
    }
    if (message.kind === "schedule") {
      this.#schedule.replace(this.#engine, message.events);
      return;
    }
    if (message.kind === "cancelSchedule") {
      this.#schedule.cancel(this.#engine);
      return;
    }
    const answer: FromEngineMessage = prepareEngine(this.#engine, message.bytes, message.warmNotes);
    this.port.postMessage(answer);
  }

  #answerTimed(left: Float32Array): void {
    const timed = this.#timed;
    const frame = timed === undefined ? -1 : firstSoundingFrame(left);
    if (timed === undefined || frame < 0) return;
    this.#timed = undefined;
    const answer: FromEngineMessage = {
      kind: "sounded",
      postedAt: timed.postedAt,
      blockAt: currentTime,
      soundedAt: currentTime + frame / sampleRate,
    };
    this.port.postMessage(answer);
  }

  process(_inputs: Float32Array[][], outputs: Float32Array[][]): boolean {
    const output = outputs[0];
    const left = output?.[0];
    if (left === undefined) return true;
    const right = output?.[1] ?? left;
    left.fill(0);
    if (right !== left) right.fill(0);
    if (this.#schedule.pending > 0) {
      this.#schedule.render(this.#engine, left, right, currentTime, sampleRate);
    } else {
      this.#engine.render(left, right);
    }
    if (this.#timed !== undefined) this.#answerTimed(left);
    return true;
  }
}

registerProcessor(SOUNDFONT_PROCESSOR, SoundFontProcessor);
