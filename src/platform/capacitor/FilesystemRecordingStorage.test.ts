import { describe, expect, it, vi } from "vitest";
import { STORAGE_FULL, STORAGE_UNAVAILABLE } from "../RecordingStorage";
import { FilesystemRecordingStorage } from "./FilesystemRecordingStorage";

/** The plugin as a folder of files in memory; `failing` makes the named call throw once. */
const disk = vi.hoisted(() => {
  const files = new Map<string, string>();
  const state = { failing: undefined as { call: string; message: string } | undefined };
  const fail = (call: string) => {
    if (state.failing?.call !== call) return;
    const { message } = state.failing;
    state.failing = undefined;
    throw new Error(message);
  };
  const Filesystem = {
    readdir: async ({ path }: { path: string }) => {
      fail("readdir");
      const names = [...files.keys()].filter((file) => file.startsWith(`${path}/`));
      if (names.length === 0) throw new Error("Folder does not exist.");
      return { files: names.map((name) => ({ name: name.slice(path.length + 1), type: "file" })) };
    },
    readFile: async ({ path }: { path: string }) => ({ data: files.get(path) ?? "" }),
    writeFile: async ({ path, data }: { path: string; data: string }) => {
      fail("writeFile");
      files.set(path, data);
      return { uri: `file:///data/${path}` };
    },
    deleteFile: async ({ path }: { path: string }) => {
      fail("deleteFile");
      if (!files.delete(path)) throw new Error("File does not exist.");
    },
    rename: async ({ from, to }: { from: string; to: string }) => {
      fail("rename");
      if (files.has(to)) throw new Error("Destination exists.");
      files.set(to, files.get(from) ?? "");
      files.delete(from);
    },
  };
  return { files, state, Filesystem };
});

vi.mock("@capacitor/filesystem", () => ({
  Directory: { Data: "DATA" },
  Encoding: { UTF8: "utf8" },
  Filesystem: disk.Filesystem,
}));

describe("FilesystemRecordingStorage", () => {
  it("keeps one file per recording, replaced whole, and reads them back", async () => {
    disk.files.clear();
    const storage = new FilesystemRecordingStorage();
    expect(await storage.readAll()).toEqual(new Map());
    await storage.write("a", "first");
    await storage.write("b", "second");
    await storage.write("a", "renamed");
    await storage.remove("b");
    expect([...disk.files.keys()]).toEqual(["recordings/a.json"]);
    expect(await storage.readAll()).toEqual(new Map([["a", "renamed"]]));
  });

  it.each([
    ["writeFile", "ENOSPC (No space left on device)", STORAGE_FULL, "kept"],
    ["writeFile", "Permission denied", STORAGE_UNAVAILABLE, "kept"],
    // Cut short between the old file's removal and the move: the new text is read back.
    ["rename", "I/O error", STORAGE_UNAVAILABLE, "replacement"],
  ])(
    "a %s failing with %j says %s and loses nothing (the kept text: %s)",
    async (call, message, code, after) => {
      disk.files.clear();
      const storage = new FilesystemRecordingStorage();
      await storage.write("a", "kept");
      await storage.write("b", "other");
      disk.state.failing = { call, message };
      await expect(storage.write("a", "replacement")).rejects.toMatchObject({ code });
      expect(await storage.readAll()).toEqual(
        new Map([
          ["a", after],
          ["b", "other"],
        ]),
      );
    },
  );
});
