import type { SoundRenderer, StereoSound } from "../platform/SoundRenderer";
import { lastEventTime, type Recording, toTimedEvents } from "./Recording";

/** Seconds after the last stop, long enough for the trombone's release to die away. */
export const RELEASE_TAIL = 0.75;

/**
 * The recording's sound, from its first note to the end of the last release: the wait
 * between Record and the first note is left out, every event after it keeps its time.
 */
export function renderRecording(
  renderer: SoundRenderer,
  bank: Uint8Array,
  recording: Recording,
): AsyncIterable<StereoSound> {
  const first = recording.events[0]?.at ?? 0;
  const seconds = lastEventTime(recording) - first + RELEASE_TAIL;
  return renderer.render(bank, toTimedEvents(recording.events, -first), seconds);
}
