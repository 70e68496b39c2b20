import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { EngineSoundRenderer } from "../platform/dom/EngineSoundRenderer";
import { MediabunnyAudioEncoder } from "../platform/dom/MediabunnyAudioEncoder";
import { KEY_CHANNEL } from "../platform/Synthesizer";
import { RENDER_QUANTUM } from "../platform/synth/SoundFontEngine";
import { mono, onsetFrames, pitchAsNote, wholeSound } from "../platform/testing/soundAnalysis";
import type { RecordedEvent, Recording } from "./Recording";
import { renderRecording } from "./renderRecording";

const bank = new Uint8Array(readFileSync("public/assets/Trombone_Tavrin.sf2"));

/** Notes half a second apart (a release dies within a quarter), at times off the quantum grid. */
const played: readonly { at: number; key: number; note: number; held: number }[] = [
  { at: 1.3, key: 0, note: 70, held: 0.3 },
  { at: 2.11, key: 4, note: 74, held: 0.25 },
  { at: 2.9037, key: 7, note: 77, held: 0.4 },
  { at: 4.2333, key: 2, note: 82, held: 0.3 },
];

function recordingOf(notes: typeof played): Recording {
  const events: RecordedEvent[] = notes.flatMap(({ at, key, note, held }) => [
    { kind: "start" as const, at, key, note, channel: KEY_CHANNEL },
    { kind: "stop" as const, at: at + held, key, note, channel: KEY_CHANNEL },
  ]);
  return { id: "r", name: "Four notes", recordedAt: 0, duration: 4, events };
}

describe("renderRecording", () => {
  it("sounds each note within one quantum of its recorded time, at its pitch", async () => {
    const sound = await wholeSound(
      renderRecording(new EngineSoundRenderer(), bank, recordingOf(played)),
    );
    const samples = mono(sound.left, sound.right);
    const rate = sound.sampleRate;
    const first = played[0]?.at ?? 0;
    const expected = played.map(({ at }) => (at - first) * rate);
    const onsets = onsetFrames(samples, rate);
    expect(onsets).toHaveLength(played.length);
    onsets.forEach((onset, i) => {
      expect(Math.abs(onset - (expected[i] ?? 0))).toBeLessThan(RENDER_QUANTUM);
    });
    const pitches = played.map(({ at, held }) => {
      const from = Math.round((at - first + 0.1) * rate);
      return pitchAsNote(samples.subarray(from, from + Math.round((held - 0.15) * rate)), rate);
    });
    pitches.forEach((pitch, i) => {
      expect(pitch).toBeCloseTo(played[i]?.note ?? 0, 1);
    });
    // The release has died away by the end, and nothing sounds after the last note.
    expect(Math.abs(samples[samples.length - 1] ?? 1)).toBeLessThan(1 / 32768);
  });

  it("slides as played: the bends move the slid note, and the next note starts unbent", async () => {
    const slid: Recording = {
      ...recordingOf([]),
      events: [
        { kind: "start", at: 0.5, key: 0, note: 70, channel: 0 },
        { kind: "bend", at: 1, channel: 0, semitones: 2 },
        { kind: "bend", at: 1.5, channel: 0, semitones: 4.5 },
        { kind: "stop", at: 2, key: 2, note: 70, channel: 0 },
        { kind: "start", at: 2.5, key: 5, note: 75, channel: 1 },
        { kind: "stop", at: 3, key: 5, note: 75, channel: 1 },
      ],
    };
    const sound = await wholeSound(renderRecording(new EngineSoundRenderer(), bank, slid));
    const samples = mono(sound.left, sound.right);
    const pitchAt = (from: number, to: number) =>
      pitchAsNote(
        samples.subarray(from * sound.sampleRate, to * sound.sampleRate),
        sound.sampleRate,
      );
    // Times from the first note, which the sound starts with.
    expect(pitchAt(0.2, 0.45)).toBeCloseTo(70, 1);
    expect(pitchAt(0.65, 0.95)).toBeCloseTo(72, 1);
    expect(pitchAt(1.15, 1.45)).toBeCloseTo(74.5, 1);
    // A new note on another channel starts unbent.
    expect(pitchAt(2.15, 2.45)).toBeCloseTo(75, 1);
  });

  it("writes the sound, piece after piece, as a WAV file where no compressed encoder exists", async () => {
    // Two notes: the sound comes in two pieces of a second and a remainder.
    const take = recordingOf(played.slice(0, 2));
    const sound = await wholeSound(renderRecording(new EngineSoundRenderer(), bank, take));
    const file = await new MediabunnyAudioEncoder().encode(
      renderRecording(new EngineSoundRenderer(), bank, take),
    );
    expect(file).toMatchObject({ mimeType: "audio/wav", extension: ".wav" });
    const view = new DataView(file.bytes.buffer, file.bytes.byteOffset);
    expect(new TextDecoder().decode(file.bytes.subarray(0, 4))).toBe("RIFF");
    expect(view.getUint32(24, true)).toBe(sound.sampleRate);
    // 44 header bytes, then the two channels interleaved as 16-bit samples, every frame once.
    expect(file.bytes.length).toBe(44 + sound.left.length * 4);
    let worst = 0;
    for (let frame = 0; frame < sound.left.length; frame++) {
      const left = view.getInt16(44 + frame * 4, true) / 32768;
      worst = Math.max(worst, Math.abs(left - (sound.left[frame] ?? 0)));
    }
    expect(worst).toBeLessThan(2 / 32768);
  });
});
