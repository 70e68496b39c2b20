import type { Clock } from "../platform/Clock";
import { KEY_CHANNEL, type Synthesizer } from "../platform/Synthesizer";
import type { Recording } from "./Recording";
import { RecordingLog, type Take } from "./RecordingLog";
import type { RecordingStore } from "./RecordingStore";

export const NOTHING_PLAYED = "Nothing was played, so nothing was kept.";

/**
 * The play screen's recorder: Record starts a take on the audio clock, the keys and slides
 * report what they play while it runs, and Stop (or the app going to the background) ends
 * the take and keeps it. A take in which nothing was played is not kept.
 */
export class Recorder {
  #log: RecordingLog | undefined;
  #recordedAt = 0;
  #stopping: Promise<Recording | undefined> | undefined;
  readonly #listeners = new Set<() => void>();
  /** What the last stop did, for the screen to say: the name it was kept under, or why not. */
  lastOutcome: string | undefined;

  constructor(
    readonly synth: Synthesizer,
    readonly clock: Clock,
    /** The store, asked for only when a take is kept, so the start reads no storage. */
    readonly store: () => RecordingStore,
  ) {}

  get isRecording(): boolean {
    return this.#log?.isRecording ?? false;
  }

  /** Seconds recorded so far, on the audio clock. */
  elapsed(): number {
    const log = this.#log;
    return log === undefined ? 0 : Math.max(0, this.synth.audioTime() - log.startedAt);
  }

  /** Calls the listener whenever recording starts or stops; returns the call that ends this. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  start(): void {
    if (this.isRecording) return;
    this.#log = new RecordingLog(this.synth.audioTime());
    this.#recordedAt = this.clock.now().getTime();
    this.lastOutcome = undefined;
    this.#changed();
  }

  /** Ends the take, keeping everything played, and resolves with the recording it became. */
  stop(): Promise<Recording | undefined> {
    const log = this.#log;
    if (log === undefined || !log.isRecording) return this.#stopping ?? Promise.resolve(undefined);
    const take = log.end(this.synth.audioTime());
    this.#stopping = this.#keep(take, this.#recordedAt);
    this.#changed();
    return this.#stopping;
  }

  noteStarted(key: number, note: number, channel = KEY_CHANNEL): void {
    this.#log?.noteStarted(key, note, channel, this.synth.audioTime());
  }

  noteStopped(note: number, channel = KEY_CHANNEL): void {
    this.#log?.noteStopped(note, channel, this.synth.audioTime());
  }

  bent(channel: number, semitones: number): void {
    this.#log?.bent(channel, semitones, this.synth.audioTime());
  }

  async #keep(take: Take, recordedAt: number): Promise<Recording | undefined> {
    if (take.events.length === 0) {
      this.lastOutcome = NOTHING_PLAYED;
      this.#changed();
      return undefined;
    }
    const store = this.store();
    const recording = await store.add(take, recordedAt);
    this.lastOutcome = store.notice ?? `Kept as “${recording.name}”.`;
    this.#changed();
    return recording;
  }

  #changed(): void {
    for (const listener of this.#listeners) listener();
  }
}
