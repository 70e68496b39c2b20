import { describe, expect, it } from "vitest";
import { MemoryKeyValueStore } from "../platform/testing/MemoryKeyValueStore";
import { SessionStore } from "../SessionStore";
import {
  DEFAULT_PLAY_SETTINGS,
  PLAY_SETTING_KEYS,
  readPlaySettings,
  writePlaySetting,
} from "./PlaySettings";

async function storeWith(entries: Record<string, string>): Promise<SessionStore> {
  const backend = new MemoryKeyValueStore();
  for (const [key, text] of Object.entries(entries)) await backend.set("session", key, text);
  const store = new SessionStore("session");
  await store.open(backend);
  return store;
}

describe("play settings in the store", () => {
  it("reads the defaults from an empty store", async () => {
    expect(readPlaySettings(await storeWith({}))).toEqual(DEFAULT_PLAY_SETTINGS);
  });

  it("keeps every choice across a reopening of the store", async () => {
    const backend = new MemoryKeyValueStore();
    const store = new SessionStore("session");
    await store.open(backend);
    writePlaySetting(store, "layout", "major");
    writePlaySetting(store, "tonic", 0);
    writePlaySetting(store, "octave", -1);
    writePlaySetting(store, "keyNames", "sargam");
    writePlaySetting(store, "slide", true);
    await store.flushed();
    const reopened = new SessionStore("session");
    await reopened.open(backend);
    expect(readPlaySettings(reopened)).toEqual({
      layout: "major",
      tonic: 0,
      octave: -1,
      keyNames: "sargam",
      slide: true,
    });
  });

  // Stored texts as the platform holds them: JSON of another type, out of range, or no JSON.
  it.each<[keyof typeof PLAY_SETTING_KEYS, string]>([
    ["layout", '"Major"'],
    ["layout", "3"],
    ["layout", "{oops"],
    ["tonic", "12"],
    ["tonic", "-1"],
    ["tonic", "2.5"],
    ["tonic", '"C"'],
    ["octave", "2"],
    ["octave", "0.5"],
    ["octave", '"-1"'],
    ["keyNames", '"letter"'],
    ["keyNames", "true"],
    ["slide", '"true"'],
    ["slide", "1"],
  ])("reads %s stored as %s as its default, the other choices as stored", async (key, text) => {
    const store = await storeWith({
      [PLAY_SETTING_KEYS.layout]: '"minor"',
      [PLAY_SETTING_KEYS.slide]: "true",
      [PLAY_SETTING_KEYS.keyNames]: '"letters"',
      [PLAY_SETTING_KEYS[key]]: text,
    });
    const expected = {
      ...DEFAULT_PLAY_SETTINGS,
      layout: "minor",
      slide: true,
      keyNames: "letters",
    };
    expect(readPlaySettings(store)).toEqual({ ...expected, [key]: DEFAULT_PLAY_SETTINGS[key] });
  });
});
