/*
 * Checks that the recordings list and the storage behind it agree through changes, restarts and
 * failures. The tests drive a `RecordingStore` over an in-memory storage, and a restart is played
 * by loading a second store from the same storage, so only what was really written can reappear.
 * Failures are switched on after two takes are safely stored, which lets each test compare the
 * documents before and after.
 */
import { describe, expect, it } from "vitest";
import { STORAGE_FULL, STORAGE_UNAVAILABLE } from "../platform/RecordingStorage";
import { MemoryRecordingStorage } from "../platform/testing/MemoryRecordingStorage";
import type { Take } from "./RecordingLog";
import { RecordingStore } from "./RecordingStore";

/**
 * Holds both kinds of event, so a bend as well as the notes must survive being written and read
 * back.
 */
const take: Take = {
  duration: 1.5,
  events: [
    { kind: "start", at: 0.25, key: 0, note: 70, channel: 1 },
    { kind: "bend", at: 0.5, channel: 1, semitones: 0.75 },
    { kind: "stop", at: 1, key: 0, note: 70, channel: 1 },
  ],
};

/**
 * The sentences are spelled out again here, so a change of wording in the store fails these tests.
 */
const FULL = "The device's storage is full.";
const UNAVAILABLE = "Recordings cannot be kept on this device.";

/**
 * The takes are a day apart and added oldest first, so "Recording 2" heads the list only if the
 * store sorts by time.
 */
async function storeWithTwo() {
  const storage = new MemoryRecordingStorage();
  const store = new RecordingStore(storage);
  await store.add(take, Date.UTC(2026, 11, 20, 9));
  await store.add(take, Date.UTC(2026, 11, 21, 9));
  return { storage, store };
}

/** What a fresh start of the app finds in the storage. */
async function afterRestart(storage: MemoryRecordingStorage): Promise<string[]> {
  const store = new RecordingStore(storage);
  await store.load();
  return names(store);
}

function names(store: RecordingStore): string[] {
  return store.recordings.map((recording) => recording.name);
}

describe("RecordingStore", () => {
  it("keeps takes newest first, with their names, changes and events, across restarts", async () => {
    const { storage, store } = await storeWithTwo();
    const [newest, oldest] = store.recordings;
    // The padding spaces check that the name is trimmed before it is stored.
    await store.rename(oldest?.id ?? "", "  Blues in B flat ");
    expect(names(store)).toEqual(["Recording 2", "Blues in B flat"]);
    expect(await afterRestart(storage)).toEqual(["Recording 2", "Blues in B flat"]);

    const reread = new RecordingStore(storage);
    await reread.load();
    // Compares the whole recording, events included, not just its name.
    expect(reread.recordings[0]).toEqual(newest);
    const removed = await reread.remove(newest?.id ?? "");
    expect(await afterRestart(storage)).toEqual(["Blues in B flat"]);
    if (removed) await reread.restore(removed);
    expect(await afterRestart(storage)).toEqual(["Recording 2", "Blues in B flat"]);
    // A new default name follows the highest one, not the count.
    await reread.remove(reread.recordings[1]?.id ?? "");
    // Only "Recording 2" is left at this point: a count would give 2 again, the highest number
    // plus one gives 3.
    expect((await reread.add(take, Date.UTC(2026, 11, 21, 10))).name).toBe("Recording 3");
  });

  it("ignores a blank name or one that is unchanged", async () => {
    const { storage, store } = await storeWithTwo();
    // A copy, because the storage's own map would change along with any write and always equal
    // itself.
    const written = new Map(storage.documents);
    await store.rename(store.recordings[0]?.id ?? "", "   ");
    await store.rename(store.recordings[0]?.id ?? "", "Recording 2");
    expect(storage.documents).toEqual(written);
  });

  it.each([
    {
      change: "a new take",
      failure: STORAGE_FULL,
      // The one change in this table that shows in the list despite the failure, because a new
      // take cannot be played again if it is dropped.
      act: (store: RecordingStore) => store.add(take, Date.UTC(2026, 11, 22)),
      notice: `${FULL} This recording stays here until the app closes.`,
      listed: ["Recording 3", "Recording 2", "Recording 1"],
    },
    {
      change: "a rename",
      failure: STORAGE_UNAVAILABLE,
      act: (store: RecordingStore) => store.rename(store.recordings[0]?.id ?? "", "Solo"),
      notice: `${UNAVAILABLE} The name was not changed.`,
      listed: ["Recording 2", "Recording 1"],
    },
    {
      change: "a delete",
      failure: STORAGE_UNAVAILABLE,
      act: (store: RecordingStore) => store.remove(store.recordings[0]?.id ?? ""),
      notice: `${UNAVAILABLE} The recording was not deleted.`,
      listed: ["Recording 2", "Recording 1"],
    },
    {
      change: "reading the list again",
      failure: STORAGE_UNAVAILABLE,
      // A failed read replaces nothing in the list, and its notice has no second sentence because
      // no change was lost.
      act: (store: RecordingStore) => store.load(),
      notice: UNAVAILABLE,
      listed: ["Recording 2", "Recording 1"],
    },
  ])("$change that the storage refuses ($failure) says so and loses nothing kept", async (row) => {
    const { storage, store } = await storeWithTwo();
    const kept = new Map(storage.documents);
    storage.failure = row.failure;
    // The store catches the storage's error itself, so this settles normally and the failure shows
    // only in the notice.
    await row.act(store);
    expect(store.notice).toBe(row.notice);
    expect(names(store)).toEqual(row.listed);
    // The storage must work again before the restart below can read it.
    storage.failure = undefined;
    expect(storage.documents).toEqual(kept);
    expect(await afterRestart(storage)).toEqual(["Recording 2", "Recording 1"]);
  });

  it("holds a take the full storage refused for this run: it can be renamed and deleted", async () => {
    const { storage, store } = await storeWithTwo();
    // Stays set to the end of the test, so the later rename succeeds only because the store skips
    // writing a take it holds for this run.
    storage.writeFailure = STORAGE_FULL;
    const unkept = await store.add(take, Date.UTC(2026, 11, 22));
    expect(store.isKept(unkept.id)).toBe(false);
    await store.rename(unkept.id, "Scratch");
    // A read rebuilds the list from the storage, so the unkept take must be merged back in, under
    // its new name.
    await store.load();
    expect(names(store)).toEqual(["Scratch", "Recording 2", "Recording 1"]);
    await store.remove(unkept.id);
    expect(names(store)).toEqual(["Recording 2", "Recording 1"]);
    // The successful read cleared the notice left by the refused write; renaming or deleting an
    // unkept take does not touch it.
    expect(store.notice).toBeUndefined();
  });

  it("leaves a damaged document in the storage and out of the list", async () => {
    const { storage } = await storeWithTwo();
    storage.documents.set("torn", '{"id":"torn","name":"Half');
    // Unlike the torn text above, this is valid JSON, but its event has no fields, so parsing
    // alone would not reject it.
    storage.documents.set("odd", JSON.stringify({ id: "odd", name: "Odd", events: [{}] }));
    expect(await afterRestart(storage)).toEqual(["Recording 2", "Recording 1"]);
    expect(storage.documents.has("torn")).toBe(true);
  });
});
