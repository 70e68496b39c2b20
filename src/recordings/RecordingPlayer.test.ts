/*
 * Checks playback in two ways: by rendering real sound offline and measuring it, and by recording
 * the calls made on a fake synthesizer under a fake clock. The sound tests prove timing and
 * silence after a stop; the fake one proves the order of schedules, cancels and change notices.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { KEY_CHANNEL } from "../platform/Synthesizer";
import { OfflineSynthesizer } from "../platform/synth/OfflineSynthesizer";
import { RENDER_QUANTUM } from "../platform/synth/SoundFontEngine";
import { FakeClock } from "../platform/testing/FakeClock";
import { FakeSynthesizer } from "../platform/testing/FakeSynthesizer";
import { mono, onsetFrames } from "../platform/testing/soundAnalysis";
import type { Recording } from "./Recording";
import { PLAYBACK_LEAD, RecordingPlayer } from "./RecordingPlayer";

/**
 * The path is relative to the working directory, so the tests must run from the project root.
 */
const bank = new Uint8Array(readFileSync("public/assets/Trombone_Tavrin.sf2"));

/**
 * The first note starts at 0.7, not 0, so a player that kept the opening silence would miss the
 * expected onsets.
 */
const recording: Recording = {
  id: "take",
  name: "Take",
  recordedAt: 0,
  duration: 3,
  events: [
    { kind: "start", at: 0.7, key: 0, note: 70, channel: KEY_CHANNEL },
    { kind: "stop", at: 0.9, key: 0, note: 70, channel: KEY_CHANNEL },
    { kind: "start", at: 1.4567, key: 3, note: 73, channel: KEY_CHANNEL },
    { kind: "stop", at: 1.7, key: 3, note: 73, channel: KEY_CHANNEL },
  ],
};

function player(synth: FakeSynthesizer | OfflineSynthesizer, clock = new FakeClock()) {
  // Holds the playing id as read inside each callback; undefined means nothing was playing by
  // then.
  const changes: (string | undefined)[] = [];
  const played = new RecordingPlayer(synth, clock, () => changes.push(played.playingId));
  return { played, changes, clock };
}

describe("RecordingPlayer", () => {
  it("sounds each note at its time after the first, within one quantum", async () => {
    const synth = new OfflineSynthesizer(48_000);
    await synth.prepare(bank, "bank", []);
    // The engine has been running a while when play is pressed.
    synth.render(2.01);
    player(synth).played.play(recording);
    const sound = synth.render(2);
    const onsets = onsetFrames(mono(sound.left, sound.right), sound.sampleRate);
    // Frames counted from the press of play: 0.05 s gives 2400 for the first note, and 0.05 +
    // 0.7567 s gives about 38721.6 for the second.
    const expected = [0.7, 1.4567].map((at) => (PLAYBACK_LEAD + at - 0.7) * 48_000);
    expect(onsets).toHaveLength(2);
    onsets.forEach((onset, i) => {
      expect(Math.abs(onset - (expected[i] ?? 0))).toBeLessThan(RENDER_QUANTUM);
    });
  });

  it("leaves nothing sounding when stopped mid-note, on the key channel or a slide channel", async () => {
    const synth = new OfflineSynthesizer(48_000);
    await synth.prepare(bank, "bank", []);
    // The stops lie at 5 s, far beyond the half second rendered, so only `stop` can end these
    // notes.
    const held: Recording = {
      ...recording,
      events: [
        { kind: "start", at: 0, key: 0, note: 70, channel: KEY_CHANNEL },
        { kind: "start", at: 0, key: 4, note: 74, channel: 3 },
        { kind: "bend", at: 0.1, channel: 3, semitones: 1.5 },
        { kind: "stop", at: 5, key: 0, note: 70, channel: KEY_CHANNEL },
        { kind: "stop", at: 5, key: 4, note: 74, channel: 3 },
      ],
    };
    const { played } = player(synth);
    played.play(held);
    const sounding = synth.render(0.5);
    // Without proof of sound here, the silence checked below would also pass for a player that
    // never played.
    expect(Math.max(...sounding.left.map(Math.abs))).toBeGreaterThan(0.01);
    played.stop();
    // Long enough for both releases to die away.
    synth.render(1);
    const after = synth.render(0.25);
    // The limit is one step of 16-bit audio.
    expect(Math.max(...after.left.map(Math.abs))).toBeLessThan(1 / 32768);
    expect(synth.voiceCount).toBe(0);
  });

  it("tells when it starts and ends; a stop or another play cancels the schedule", async () => {
    const synth = new FakeSynthesizer();
    synth.time = 12;
    const { played, changes, clock } = player(synth);
    played.play(recording);
    expect(synth.scheduled[0]).toEqual({
      kind: "start",
      at: 12 + PLAYBACK_LEAD,
      note: 70,
      channel: KEY_CHANNEL,
    });
    // The take needs 1.05 s plus the release tail, so its end timer is not yet due.
    await clock.advance(1000);
    played.play({ ...recording, id: "other" });
    played.stop();
    played.stop();
    expect(synth.calls).toEqual(["schedule 4", "cancel schedule", "schedule 4", "cancel schedule"]);
    // Starting another recording gives one notice, not two: `play` ends the old one without
    // calling back. The second `stop` finds nothing playing and adds neither a call nor a notice.
    expect(changes).toEqual(["take", "other", undefined]);

    played.play(recording);
    await clock.advance(10_000);
    expect(changes.slice(3)).toEqual(["take", undefined]);
    // Covers the timers of the plays cut short as well as the one that fired.
    expect(clock.pendingTimers).toBe(0);
  });
});
