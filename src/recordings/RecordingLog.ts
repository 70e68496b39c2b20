import { KEY_CHANNEL } from "../platform/Synthesizer";
import type { RecordedEvent } from "./Recording";

/** The note one channel holds while recording. */
interface HeldNote {
  readonly key: number;
  readonly note: number;
}

/** What the recorder made of one take: its length and its events in time order. */
export interface Take {
  readonly duration: number;
  readonly events: readonly RecordedEvent[];
}

/**
 * The recorder's log of one take: every note start and stop and every bend, stamped in
 * seconds from the take's start on the audio clock. It mirrors what the engine does, so a
 * replay sounds as the take did: on the key channel a stop ends every start of its note; a
 * slide channel holds one note, which a new start on it ends first; a bend counts only on a
 * slide channel that holds a note; and whatever still sounds when the take ends is stopped
 * at that moment.
 */
export class RecordingLog {
  readonly #events: RecordedEvent[] = [];
  readonly #held = new Map<number, HeldNote[]>();
  #last = 0;
  #ended: Take | undefined;

  /** `startedAt` is the audio clock's time when recording began. */
  constructor(readonly startedAt: number) {}

  get isRecording(): boolean {
    return this.#ended === undefined;
  }

  noteStarted(key: number, note: number, channel: number, time: number): void {
    if (!this.isRecording) return;
    const at = this.#stamp(time);
    const earlier = channel === KEY_CHANNEL ? undefined : this.#held.get(channel)?.[0];
    if (earlier !== undefined) this.noteStopped(earlier.note, channel, time);
    this.#events.push({ kind: "start", at, key, note, channel });
    this.#held.set(channel, [...(this.#held.get(channel) ?? []), { key, note }]);
  }

  /**
   * A lift or a cancelled finger: on the key channel it stops the note, on a slide channel
   * whatever note the channel holds. A stop of a note started before recording began is dropped.
   */
  noteStopped(note: number, channel: number, time: number): void {
    if (!this.isRecording) return;
    const held = this.#held.get(channel) ?? [];
    const stopped = channel === KEY_CHANNEL ? held.find((each) => each.note === note) : held[0];
    if (stopped === undefined) return;
    const at = this.#stamp(time);
    this.#events.push({ kind: "stop", at, key: stopped.key, note: stopped.note, channel });
    const left = held.filter((each) => each.note !== stopped.note);
    if (left.length > 0) this.#held.set(channel, left);
    else this.#held.delete(channel);
  }

  bent(channel: number, semitones: number, time: number): void {
    if (!this.isRecording || channel === KEY_CHANNEL || !this.#held.has(channel)) return;
    this.#events.push({ kind: "bend", at: this.#stamp(time), channel, semitones });
  }

  /** Ends the take (the stop button, or the app going to the background), keeping all of it. */
  end(time: number): Take {
    if (this.#ended !== undefined) return this.#ended;
    const at = this.#stamp(time);
    for (const [channel, notes] of this.#held) {
      for (const { key, note } of notes)
        this.#events.push({ kind: "stop", at, key, note, channel });
    }
    this.#held.clear();
    this.#ended = { duration: at, events: this.#events };
    return this.#ended;
  }

  /**
   * Seconds since the start. The audio clock moves in quanta and may stand still, never
   * backwards in the log: a stamp is never earlier than the one before it.
   */
  #stamp(time: number): number {
    const since = Number.isFinite(time) ? time - this.startedAt : this.#last;
    this.#last = Math.max(this.#last, since);
    return this.#last;
  }
}
