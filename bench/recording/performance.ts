import { KEY_CHANNEL } from "../../src/platform/Synthesizer";
import type { RecordedEvent, Recording } from "../../src/recordings/Recording";

/**
 * A busy minute of playing: a three-note chord changing every half second on the keys, a tune
 * of quavers over it, and a finger sliding on its own channel with a bend every 10 ms.
 */
export function busyMinute(seconds = 60): Recording {
  const events: RecordedEvent[] = [];
  const note = (at: number, held: number, key: number, channel = KEY_CHANNEL) => {
    const pitch = 70 + key;
    events.push({ kind: "start", at, key, note: pitch, channel });
    events.push({ kind: "stop", at: at + held, key, note: pitch, channel });
  };
  for (let at = 0; at + 0.5 <= seconds; at += 0.5) {
    const root = Math.round(at * 2) % 4;
    for (const key of [root, root + 2, root + 4]) note(at, 0.45, key);
    note(at + 0.25, 0.2, 7 - root);
  }
  for (let at = 0; at + 2 <= seconds; at += 2) {
    note(at, 1.9, 3, 0);
    for (let bend = 0.01; bend < 1.9; bend += 0.01) {
      events.push({ kind: "bend", at: at + bend, channel: 0, semitones: 3 * Math.sin(bend * 3) });
    }
  }
  events.sort((a, b) => a.at - b.at);
  return { id: "bench", name: "Busy minute", recordedAt: 0, duration: seconds, events };
}
