import { PlatformError } from "../platform/PlatformError";
import { type RecordingStorage, STORAGE_FULL } from "../platform/RecordingStorage";
import type { Recording } from "./Recording";
import type { Take } from "./RecordingLog";
import { parseRecording, recordingDocument } from "./storedRecording";

const FULL = "The device's storage is full.";
const UNAVAILABLE = "Recordings cannot be kept on this device.";
const DEFAULT_NAME = /^Recording (\d+)$/;

/**
 * The recordings kept on the device, newest first. Every change is written before the list
 * shows it, except a new take: one that cannot be written stays in the list until the app
 * closes, so it can still be played and shared. A failure never touches what is already kept;
 * it leaves a notice saying what happened.
 */
export class RecordingStore {
  #recordings: Recording[] = [];
  #notice: string | undefined;
  /** Takes that the storage refused, held for this run only. */
  readonly #unkept = new Set<string>();
  /** The read in progress: a change waits for it, so the read cannot drop what it writes. */
  #loading: Promise<void> = Promise.resolve();
  readonly #listeners = new Set<() => void>();

  constructor(readonly storage: RecordingStorage) {}

  get recordings(): readonly Recording[] {
    return this.#recordings;
  }

  /** What the last failed change was, as the list says it; cleared by the next change. */
  get notice(): string | undefined {
    return this.#notice;
  }

  /** Settles when the read in progress has. */
  get ready(): Promise<void> {
    return this.#loading;
  }

  /** Calls the listener after every read and change, failed ones too; returns its end. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  isKept(id: string): boolean {
    return !this.#unkept.has(id);
  }

  /** Reads what is kept; a damaged document is left alone, and left out of the list. */
  load(): Promise<void> {
    this.#loading = this.#read();
    return this.#loading;
  }

  async #read(): Promise<void> {
    try {
      const documents = await this.storage.readAll();
      const kept = [...documents.values()].flatMap((text) => parseRecording(text) ?? []);
      const unkept = this.#recordings.filter((recording) => this.#unkept.has(recording.id));
      this.#recordings = sortNewestFirst([...unkept, ...kept]);
      this.#notice = undefined;
    } catch (error) {
      this.#notice = reason(error);
    }
    this.#changed();
  }

  /** Keeps a take as a new recording, named "Recording N" after the highest such number. */
  async add(take: Take, recordedAt: number): Promise<Recording> {
    await this.#loading;
    const recording: Recording = {
      id: `${recordedAt.toString(36)}-${Math.random().toString(36).slice(2, 8)}`,
      name: `Recording ${this.#nextNumber()}`,
      recordedAt,
      duration: take.duration,
      events: take.events,
    };
    this.#recordings = sortNewestFirst([recording, ...this.#recordings]);
    await this.#change(
      () => this.storage.write(recording.id, recordingDocument(recording)),
      "This recording stays here until the app closes.",
      () => this.#unkept.add(recording.id),
    );
    this.#changed();
    return recording;
  }

  async rename(id: string, name: string): Promise<void> {
    await this.#loading;
    const recording = this.#find(id);
    const trimmed = name.trim();
    if (recording === undefined || trimmed === "" || trimmed === recording.name) return;
    const renamed = { ...recording, name: trimmed };
    const written = await this.#write(renamed, "The name was not changed.");
    if (written) this.#replace(renamed);
    this.#changed();
  }

  /** Deletes the recording and returns it, so the list can offer to undo. */
  async remove(id: string): Promise<Recording | undefined> {
    await this.#loading;
    const recording = this.#find(id);
    if (recording === undefined) return undefined;
    const removed = this.#unkept.has(id)
      ? true
      : await this.#change(() => this.storage.remove(id), "The recording was not deleted.");
    if (removed) {
      this.#unkept.delete(id);
      this.#recordings = this.#recordings.filter((each) => each.id !== id);
    }
    this.#changed();
    return removed ? recording : undefined;
  }

  /** Brings a deleted recording back, as it was. */
  async restore(recording: Recording): Promise<void> {
    await this.#loading;
    if (this.#find(recording.id) !== undefined) return;
    const written = await this.#write(recording, "The recording could not be brought back.");
    if (written) this.#recordings = sortNewestFirst([recording, ...this.#recordings]);
    this.#changed();
  }

  async #write(recording: Recording, otherwise: string): Promise<boolean> {
    if (this.#unkept.has(recording.id)) return true;
    return this.#change(
      () => this.storage.write(recording.id, recordingDocument(recording)),
      otherwise,
    );
  }

  async #change(
    change: () => Promise<void>,
    otherwise: string,
    onFailure?: () => void,
  ): Promise<boolean> {
    try {
      await change();
      this.#notice = undefined;
      return true;
    } catch (error) {
      this.#notice = `${reason(error)} ${otherwise}`;
      onFailure?.();
      return false;
    }
  }

  #changed(): void {
    for (const listener of this.#listeners) listener();
  }

  #find(id: string): Recording | undefined {
    return this.#recordings.find((recording) => recording.id === id);
  }

  #replace(recording: Recording): void {
    this.#recordings = this.#recordings.map((each) =>
      each.id === recording.id ? recording : each,
    );
  }

  #nextNumber(): number {
    const numbers = this.#recordings.map((each) => Number(DEFAULT_NAME.exec(each.name)?.[1] ?? 0));
    return Math.max(0, ...numbers) + 1;
  }
}

function reason(error: unknown): string {
  return error instanceof PlatformError && error.code === STORAGE_FULL ? FULL : UNAVAILABLE;
}

function sortNewestFirst(recordings: Recording[]): Recording[] {
  return recordings.sort((a, b) => b.recordedAt - a.recordedAt);
}

const shared = new WeakMap<RecordingStorage, RecordingStore>();

/**
 * The one store over the device's recording storage, read when first asked for: the play
 * screen adds to it and the recordings list shows it, so both see the same recordings.
 */
export function sharedRecordingStore(storage: RecordingStorage): RecordingStore {
  let store = shared.get(storage);
  if (store === undefined) {
    store = new RecordingStore(storage);
    void store.load();
    shared.set(storage, store);
  }
  return store;
}
