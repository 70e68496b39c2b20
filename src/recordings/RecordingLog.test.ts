/*
 * Checks the recorder's log by replaying short scripts of play-screen steps and comparing the
 * resulting take as lines of text. Each table case pairs its steps, in audio clock time, with the
 * log it expects; `replay` turns the steps into calls on a `RecordingLog` and prints the take. The
 * order of steps matters, because the notes a channel holds and the latest stamp decide what a
 * later step records.
 */
import { describe, expect, it } from "vitest";
import { KEY_CHANNEL } from "../platform/Synthesizer";
import { RecordingLog } from "./RecordingLog";

/**
 * One step of the play screen as the recorder hears it, at an audio clock time:
 * "start key note channel", "stop note channel", "bend channel semitones", "end"; channel "k"
 * is the key channel, a number a slide channel.
 */
type Step = readonly [time: number, step: string];

/**
 * A new log for each call keeps held notes and the last stamp from carrying over between cases.
 */
function replay(startedAt: number, steps: readonly Step[]): string[] {
  const log = new RecordingLog(startedAt);
  for (const [time, step] of steps) {
    const [verb, ...numbers] = step.split(" ");
    // The verb decides what the numbers mean: "start 3 73 k" gives key 3, note 73 and the key
    // channel in c, while "stop 73 k" has its channel in b. Absent numbers become 0, and "end"
    // reads none.
    const [a = 0, b = 0, c = 0] = numbers.map((n) => (n === "k" ? KEY_CHANNEL : Number(n)));
    // Whatever is not one of the three named verbs ends the take, so a misspelt step would cut off
    // the rest of its script.
    if (verb === "start") log.noteStarted(a, b, c, time);
    else if (verb === "stop") log.noteStopped(a, b, time);
    else if (verb === "bend") log.bent(a, b, time);
    else log.end(time);
  }
  // A repeated `end` returns the take already made, so the length comes from the first "end" step
  // and NaN is not stamped. In the background case that step is at 10.5, hence length 0.5 although
  // another "end" follows at 12.
  const take = log.end(Number.NaN);
  // Printing the key channel as a word keeps the expected lines independent of the constant's
  // value.
  const channel = (n: number) => (n === KEY_CHANNEL ? "keys" : `ch${n}`);
  return [
    `length ${take.duration}`,
    ...take.events.map((event) =>
      event.kind === "bend"
        ? `${event.at} bend ${channel(event.channel)} ${event.semitones}`
        : `${event.at} ${event.kind} key${event.key} ${event.note} ${channel(event.channel)}`,
    ),
  ];
}

describe("RecordingLog", () => {
  // In the clock case the last stop comes at 9, which is -1 from the start at 10, so the log
  // repeats its latest stamp, 0.5.
  it.each<{ name: string; steps: Step[]; log: string[] }>([
    {
      name: "presses, timed from the start of the take",
      steps: [
        [10.5, "start 0 70 k"],
        [11, "stop 70 k"],
        [11.25, "start 3 73 k"],
        [11.5, "stop 73 k"],
        [12, "end"],
      ],
      log: [
        "length 2",
        "0.5 start key0 70 keys",
        "1 stop key0 70 keys",
        "1.25 start key3 73 keys",
        "1.5 stop key3 73 keys",
      ],
    },
    {
      name: "a chord: three keys held together, lifted one by one",
      steps: [
        [10, "start 0 70 k"],
        [10, "start 2 72 k"],
        [10, "start 4 74 k"],
        [10.5, "stop 72 k"],
        [10.75, "stop 70 k"],
        [11, "stop 74 k"],
        [11, "end"],
      ],
      log: [
        "length 1",
        "0 start key0 70 keys",
        "0 start key2 72 keys",
        "0 start key4 74 keys",
        "0.5 stop key2 72 keys",
        "0.75 stop key0 70 keys",
        "1 stop key4 74 keys",
      ],
    },
    {
      name: "two fingers sliding, each on its own channel; bends of a free channel are dropped",
      steps: [
        [10, "bend 1 0.5"],
        [10, "start 0 70 1"],
        [10, "start 5 75 2"],
        [10.25, "bend 1 1"],
        [10.25, "bend 2 -2"],
        [10.5, "stop 70 1"],
        [10.5, "bend 1 2"],
        [10.75, "stop 75 2"],
        [11, "end"],
      ],
      log: [
        "length 1",
        "0 start key0 70 ch1",
        "0 start key5 75 ch2",
        "0.25 bend ch1 1",
        "0.25 bend ch2 -2",
        "0.5 stop key0 70 ch1",
        "0.75 stop key5 75 ch2",
      ],
    },
    {
      name: "a cancelled finger stops its note; the other finger's note goes on",
      steps: [
        [10, "start 1 71 k"],
        [10, "start 6 76 k"],
        [10.25, "stop 76 k"],
        [10.75, "stop 71 k"],
        [11, "end"],
      ],
      log: [
        "length 1",
        "0 start key1 71 keys",
        "0 start key6 76 keys",
        "0.25 stop key6 76 keys",
        "0.75 stop key1 71 keys",
      ],
    },
    {
      name: "two fingers on one key: the first lift stops the note for both, as the engine does",
      steps: [
        [10, "start 2 72 k"],
        [10.25, "start 2 72 k"],
        [10.5, "stop 72 k"],
        [10.75, "stop 72 k"],
        [11, "end"],
      ],
      log: ["length 1", "0 start key2 72 keys", "0.25 start key2 72 keys", "0.5 stop key2 72 keys"],
    },
    {
      name: "the background mid-recording ends the take and stops what still sounds, keeping it all",
      steps: [
        [10, "start 0 70 k"],
        [10.25, "start 7 77 3"],
        [10.25, "bend 3 -0.5"],
        [10.5, "end"],
        [10.75, "stop 70 k"],
        [11, "start 1 71 k"],
        [12, "end"],
      ],
      log: [
        "length 0.5",
        "0 start key0 70 keys",
        "0.25 start key7 77 ch3",
        "0.25 bend ch3 -0.5",
        "0.5 stop key0 70 keys",
        "0.5 stop key7 77 ch3",
      ],
    },
    {
      name: "a slide channel holds one note: a new start ends the one before, a stop ends it",
      steps: [
        [10, "start 0 70 2"],
        [10.25, "start 3 73 2"],
        [10.5, "stop 99 2"],
        [10.5, "bend k 1"],
        [11, "end"],
      ],
      log: [
        "length 1",
        "0 start key0 70 ch2",
        "0.25 stop key0 70 ch2",
        "0.25 start key3 73 ch2",
        "0.5 stop key3 73 ch2",
      ],
    },
    {
      name: "a note held before the take began is not in it, nor its stop",
      steps: [
        [10.25, "stop 70 k"],
        [10.5, "start 4 74 k"],
        [11, "end"],
      ],
      log: ["length 1", "0.5 start key4 74 keys", "1 stop key4 74 keys"],
    },
    {
      name: "a clock that stands still or jumps back never puts an event before the one before it",
      steps: [
        [10, "start 0 70 k"],
        [10.5, "start 1 71 k"],
        [10.25, "stop 70 k"],
        [9, "stop 71 k"],
        [11, "end"],
      ],
      log: [
        "length 1",
        "0 start key0 70 keys",
        "0.5 start key1 71 keys",
        "0.5 stop key0 70 keys",
        "0.5 stop key1 71 keys",
      ],
    },
  ])("$name", ({ steps, log }) => {
    // Takes start at 10, so a step at 10.25 is logged at 0.25. The times are multiples of a
    // quarter, which floating point holds exactly; 10.1 would not print as 0.1.
    expect(replay(10, steps)).toEqual(log);
  });
});
