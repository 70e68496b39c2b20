import type { Clock, TimerHandle } from "../platform/Clock";
import type { Synthesizer } from "../platform/Synthesizer";
import { lastEventTime, type Recording, toTimedEvents } from "./Recording";
import { RELEASE_TAIL } from "./renderRecording";

/** Seconds between pressing play and the first note: the schedule reaches the audio thread first. */
export const PLAYBACK_LEAD = 0.05;

/**
 * Plays a recording through the synthesizer as it was played: the whole take is scheduled on
 * the audio clock at once, so every event sounds in its own quantum while the page does
 * anything else; a timer only tells the list when it is over. One recording plays at a time.
 */
export class RecordingPlayer {
  #playing: { readonly id: string; readonly timer: TimerHandle } | undefined;

  constructor(
    readonly synth: Synthesizer,
    readonly clock: Clock,
    /** Called when a recording starts or stops playing, by itself or when asked. */
    readonly onChange: () => void,
  ) {}

  get playingId(): string | undefined {
    return this.#playing?.id;
  }

  /** Starts the recording from its first note, stopping any other first. */
  play(recording: Recording): void {
    this.#end();
    const first = recording.events[0]?.at ?? 0;
    const start = this.synth.audioTime() + PLAYBACK_LEAD;
    this.synth.schedule(toTimedEvents(recording.events, start - first));
    const length = lastEventTime(recording) - first + PLAYBACK_LEAD + RELEASE_TAIL;
    const timer = this.clock.setTimeout(() => this.#finished(recording.id), length * 1000);
    this.#playing = { id: recording.id, timer };
    this.onChange();
  }

  /** Stops at once, leaving no note sounding. */
  stop(): void {
    if (this.#playing === undefined) return;
    this.#end();
    this.onChange();
  }

  #finished(id: string): void {
    if (this.#playing?.id !== id) return;
    this.#playing = undefined;
    this.onChange();
  }

  #end(): void {
    if (this.#playing === undefined) return;
    this.clock.clearTimeout(this.#playing.timer);
    this.#playing = undefined;
    this.synth.cancelSchedule();
  }
}
