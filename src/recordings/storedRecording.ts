import { KEY_CHANNEL } from "../platform/Synthesizer";
import type { RecordedEvent, Recording } from "./Recording";

/** The document a recording is kept as. */
export function recordingDocument(recording: Recording): string {
  return JSON.stringify(recording);
}

/** A kept document read back, or undefined for one that is damaged or not a recording. */
export function parseRecording(text: string): Recording | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isObject(value) || !Array.isArray(value.events)) return undefined;
  const { id, name, recordedAt, duration } = value;
  if (typeof id !== "string" || typeof name !== "string") return undefined;
  if (!isTime(recordedAt) || !isTime(duration)) return undefined;
  const events = value.events.map(parseEvent);
  if (events.some((event) => event === undefined)) return undefined;
  return { id, name, recordedAt, duration, events: events as RecordedEvent[] };
}

function parseEvent(value: unknown): RecordedEvent | undefined {
  if (!isObject(value) || !isTime(value.at) || !isChannel(value.channel)) return undefined;
  const { kind, at, channel } = value;
  if (kind === "bend") {
    const { semitones } = value;
    return typeof semitones === "number" && Number.isFinite(semitones)
      ? { kind, at, channel, semitones }
      : undefined;
  }
  if (kind !== "start" && kind !== "stop") return undefined;
  const { key, note } = value;
  if (!isWhole(key) || !isWhole(note) || note > 127) return undefined;
  return { kind, at, key, note, channel };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

function isTime(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value) && value >= 0;
}

function isChannel(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= KEY_CHANNEL;
}

function isWhole(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0;
}
