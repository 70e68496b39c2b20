import { describe, expect, it } from "vitest";
import { MemoryKeyValueStore } from "./platform/testing/MemoryKeyValueStore";
import { SessionStore } from "./SessionStore";

async function reopened(backend: MemoryKeyValueStore): Promise<SessionStore> {
  const store = new SessionStore("session");
  await store.open(backend);
  return store;
}

describe("SessionStore", () => {
  it("reads a write back at once, with its type, and again after a reload", async () => {
    const backend = new MemoryKeyValueStore();
    const store = await reopened(backend);
    store.set("BackBG", "assets/BG/3.jpg");
    store.set("best_score", 7);
    store.set("rateUs", false);
    expect([
      store.getString("BackBG"),
      store.getNumber("best_score"),
      store.getBool("rateUs"),
    ]).toEqual(["assets/BG/3.jpg", 7, false]);

    await store.flushed();
    const next = await reopened(backend);
    expect([
      next.getString("BackBG"),
      next.getNumber("best_score"),
      next.getBool("rateUs"),
    ]).toEqual(["assets/BG/3.jpg", 7, false]);
    expect(backend.containers.get("session")?.get("best_score")).toBe("7");
  });

  it("reads a value of another type as absent, so the reader's default applies", async () => {
    const store = await reopened(new MemoryKeyValueStore());
    store.set("best_score", "10");
    store.set("BackBG", 3);
    expect(store.getNumber("best_score")).toBeUndefined();
    expect(store.getString("BackBG")).toBeUndefined();
    expect(store.getBool("missing")).toBeUndefined();
  });

  it.each([
    ["not JSON", "assets/BG/2.jpg"],
    ["truncated", '"assets/BG'],
    ["an object", '{"a":1}'],
    ["null", "null"],
    ["an array", "[1,2]"],
  ])("skips an entry that is %s without failing the other entries", async (_, text) => {
    const backend = new MemoryKeyValueStore();
    await backend.set("session", "BackBG", text);
    await backend.set("session", "best_score", "4");
    const store = await reopened(backend);
    expect(store.getString("BackBG")).toBeUndefined();
    expect(store.getNumber("best_score")).toBe(4);
  });

  it("keeps values for the run when the disk refuses writes, and later writes still land", async () => {
    const backend = new MemoryKeyValueStore();
    const store = await reopened(backend);
    backend.failWrites = true;
    store.set("quiz1", 6);
    await store.flushed();
    expect(store.getNumber("quiz1")).toBe(6);

    backend.failWrites = false;
    store.set("quiz2", 8);
    await store.flushed();
    expect((await reopened(backend)).getNumber("quiz2")).toBe(8);
  });

  it("keeps writes in the order they were asked for", async () => {
    const backend = new MemoryKeyValueStore();
    const store = await reopened(backend);
    for (let score = 1; score <= 5; score++) store.set("current_score", score);
    await store.flushed();
    expect(backend.containers.get("session")?.get("current_score")).toBe("5");
  });
});
