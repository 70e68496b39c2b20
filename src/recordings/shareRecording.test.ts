import { describe, expect, it } from "vitest";
import { KEY_CHANNEL } from "../platform/Synthesizer";
import { createTestPlatform } from "../platform/testing/createTestPlatform";
import type { Recording } from "./Recording";
import { fileNameOf, shareRecording } from "./shareRecording";

const recording: Recording = {
  id: "take",
  name: "Evening: B♭ blues",
  recordedAt: 0,
  duration: 4,
  events: [
    { kind: "start", at: 1.5, key: 0, note: 70, channel: KEY_CHANNEL },
    { kind: "stop", at: 2.5, key: 0, note: 70, channel: KEY_CHANNEL },
  ],
};

describe("shareRecording", () => {
  it("renders from the first note to the release's end and shares the file under its name", async () => {
    const services = createTestPlatform();
    await shareRecording(services, new Uint8Array(1), recording);
    const [render] = services.renderer.renders;
    expect(render?.events.map((event) => event.at)).toEqual([0, 1]);
    expect(render?.seconds).toBeCloseTo(1.75);
    expect([...services.files.files.keys()]).toEqual(["recordings/Evening- B♭ blues.ogg"]);
    expect(services.share.shared).toEqual([
      {
        path: "/tmp/recordings/Evening- B♭ blues.ogg",
        mimeType: "audio/ogg",
        subject: "Evening: B♭ blues",
      },
    ]);
  });

  it.each([
    ["Take 1", "Take 1"],
    ["tab\there", "tab-here"],
    ["../../etc/passwd", "etc-passwd"],
    ['a/b\\c:d*e?f"g<h>i|j', "a-b-c-d-e-f-g-h-i-j"],
    ["   ", "Recording"],
    ["...", "Recording"],
    ["x".repeat(80), "x".repeat(60)],
  ])("names the file of %j %j", (name, file) => {
    expect(fileNameOf(name)).toBe(file);
  });
});
