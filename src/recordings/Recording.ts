import type { TimedNoteEvent } from "../platform/Synthesizer";

/** A note start or stop as played: the key pressed, the note it gave and the finger's channel. */
export interface RecordedNote {
  readonly kind: "start" | "stop";
  /** Seconds from the start of the recording, on the audio clock. */
  readonly at: number;
  readonly key: number;
  readonly note: number;
  readonly channel: number;
}

/** A slide's pitch on one channel, in semitones from the note that channel started. */
export interface RecordedBend {
  readonly kind: "bend";
  readonly at: number;
  readonly channel: number;
  readonly semitones: number;
}

export type RecordedEvent = RecordedNote | RecordedBend;

/** What one recording keeps: the performance itself, not its sound. */
export interface Recording {
  readonly id: string;
  readonly name: string;
  /** When it was recorded, in milliseconds since 1970. */
  readonly recordedAt: number;
  /** Seconds from Record to Stop. */
  readonly duration: number;
  readonly events: readonly RecordedEvent[];
}

/** The events as the synthesizer takes them, `offset` seconds later on its clock. */
export function toTimedEvents(
  events: readonly RecordedEvent[],
  offset: number,
): readonly TimedNoteEvent[] {
  return events.map((event) =>
    event.kind === "bend"
      ? { kind: "bend", at: event.at + offset, channel: event.channel, semitones: event.semitones }
      : { kind: event.kind, at: event.at + offset, note: event.note, channel: event.channel },
  );
}

/** The last moment anything happens in the recording. */
export function lastEventTime(recording: Recording): number {
  return recording.events.reduce((latest, event) => Math.max(latest, event.at), 0);
}
