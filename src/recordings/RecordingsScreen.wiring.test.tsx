// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { STORAGE_UNAVAILABLE } from "../platform/RecordingStorage";
import { KEY_CHANNEL } from "../platform/Synthesizer";
import type { TestPlatform } from "../platform/testing/createTestPlatform";
import { flushMicrotasks } from "../platform/testing/FakeClock";
import { startTestProcess } from "../platform/testing/startTestProcess";
import { INSTRUMENT_ASSET } from "../prepareInstrument";
import type { Navigator } from "../toolkit/Navigator";
import { openPage, renderStack } from "../toolkit/testing/renderStack";
import { screenStack } from "../toolkit/testing/screenStack";
import type { Recording } from "./Recording";
import { sharedRecordingStore } from "./RecordingStore";
import { RecordingsScreen } from "./RecordingsScreen";
import { recordingDocument } from "./storedRecording";

const take: Recording = {
  id: "first",
  name: "Recording 1",
  recordedAt: Date.UTC(2026, 11, 21, 9, 30),
  duration: 2.4,
  events: [
    { kind: "start", at: 0.5, key: 0, note: 70, channel: KEY_CHANNEL },
    { kind: "stop", at: 1.5, key: 0, note: 70, channel: KEY_CHANNEL },
  ],
};

let services: TestPlatform;
let navigator: Navigator;

async function open(): Promise<void> {
  services.recordings.documents.set(take.id, recordingDocument(take));
  services.assets.files.set(INSTRUMENT_ASSET, new Uint8Array(8));
  navigator = screenStack(services);
  renderStack(navigator);
  await openPage(navigator, new RecordingsScreen());
  await act(flushMicrotasks);
}

async function tap(name: string): Promise<void> {
  fireEvent.click(screen.getByRole("button", { name }));
  await act(flushMicrotasks);
}

const kept = () => [...services.recordings.documents.values()].map((text) => JSON.parse(text).name);

beforeEach(async () => {
  services = await startTestProcess();
});

afterEach(cleanup);

describe("the recordings list's controls", () => {
  it("shows each recording's name, date and length", async () => {
    await open();
    expect(screen.getByText("Recording 1")).toBeTruthy();
    expect(screen.getByText(/21 Dec 2026, \d\d:30 · 0:03/)).toBeTruthy();
  });

  it.each<[string, string[], () => void]>([
    [
      "Play schedules the take on the synthesizer; Stop cancels it",
      ["Play Recording 1", "Stop Recording 1"],
      () => {
        expect(services.synth.calls).toEqual(["schedule 2", "cancel schedule"]);
        expect(screen.getByRole("button", { name: "Play Recording 1" })).toBeTruthy();
      },
    ],
    [
      "Delete removes it from the device and offers to undo",
      ["Delete Recording 1"],
      () => {
        expect(kept()).toEqual([]);
        expect(screen.getByText("Deleted “Recording 1”.")).toBeTruthy();
      },
    ],
    [
      "Share renders it and hands the file to the share sheet",
      ["Share Recording 1"],
      () => {
        expect(services.renderer.renders).toHaveLength(1);
        expect(services.share.shared).toEqual([
          {
            path: "/tmp/recordings/Recording 1.ogg",
            mimeType: "audio/ogg",
            subject: "Recording 1",
          },
        ]);
      },
    ],
  ])("%s", async (_name, taps, effect) => {
    await open();
    for (const name of taps) await tap(name);
    effect();
  });

  it("Undo after Delete keeps the recording as it was", async () => {
    await open();
    await tap("Delete Recording 1");
    // The focus stays on the page: on Undo, then back on the row it brought back.
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Undo" }));
    await tap("Undo");
    expect(kept()).toEqual(["Recording 1"]);
    expect(screen.getByRole("button", { name: "Play Recording 1" })).toBeTruthy();
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Delete Recording 1" }));
  });

  it("Rename takes the typed name on Enter; Escape leaves the old one and the screen open", async () => {
    await open();
    await tap("Rename Recording 1");
    const field = screen.getByRole("textbox", { name: "New name for Recording 1" });
    fireEvent.keyDown(field, { key: "Escape" });
    await act(flushMicrotasks);
    expect(screen.getByText("Recording 1")).toBeTruthy();
    expect(navigator.top?.page).toBeInstanceOf(RecordingsScreen);
    // The focus goes back where the editing began, not off the page with the field.
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Rename Recording 1" }));

    await tap("Rename Recording 1");
    const again = screen.getByRole("textbox", { name: "New name for Recording 1" });
    fireEvent.input(again, { target: { value: "Slow blues" } });
    fireEvent.submit(again);
    await act(flushMicrotasks);
    expect(kept()).toEqual(["Slow blues"]);
    expect(screen.getByRole("button", { name: "Share Slow blues" })).toBeTruthy();
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Rename Slow blues" }));
  });

  it("shows a take that is kept while the list is open", async () => {
    await open();
    const store = sharedRecordingStore(services.recordings);
    await act(async () => {
      await store.add({ duration: 1, events: take.events }, Date.UTC(2026, 11, 21, 10));
    });
    expect(screen.getByRole("button", { name: "Play Recording 2" })).toBeTruthy();
  });

  it("says so when the storage is unavailable", async () => {
    services.recordings.failure = STORAGE_UNAVAILABLE;
    await open();
    expect(screen.getByRole("status").textContent).toBe(
      "Recordings cannot be kept on this device.",
    );
  });

  it("says so when a share fails, and a dismissed share sheet is no failure", async () => {
    await open();
    services.share.shareFile = () =>
      Promise.reject(new DOMException("Share canceled", "AbortError"));
    await tap("Share Recording 1");
    expect(screen.queryByRole("status")).toBeNull();
    services.encoder.failure = new Error("no encoder");
    await tap("Share Recording 1");
    expect(screen.getByRole("status").textContent).toBe("The recording could not be shared.");
  });
});
