import { beforeEach, describe, expect, it } from "vitest";
import { MidiUtils } from "./MidiUtils";
import type { TestPlatform } from "./platform/testing/createTestPlatform";
import { flushMicrotasks } from "./platform/testing/FakeClock";
import { startTestProcess } from "./platform/testing/startTestProcess";

describe("MidiUtils", () => {
  let services: TestPlatform;
  beforeEach(async () => {
    services = await startTestProcess();
  });

  it.each([
    ["play", 0, "midi=0", "play 70"],
    ["play", 7, "midi=7", "play 77"],
    ["stop", 0, "stop=0", "stop 70"],
    ["stop", 7, "stop=7", "stop 77"],
  ] as const)("%s(%i) logs %s and sends %s", async (operation, index, line, call) => {
    MidiUtils[operation](index);
    await flushMicrotasks();
    expect(services.log.lines).toEqual([line]);
    expect(services.synth.calls).toEqual([call]);
  });

  it("sends requests in the order they are made, without waiting for answers", () => {
    MidiUtils.play(2);
    MidiUtils.stop(2);
    MidiUtils.play(3);
    expect(services.synth.calls).toEqual(["play 72", "stop 72", "play 73"]);
  });

  it("sends the notes before writing their lines, which keep their order", async () => {
    const linesWhenSent: number[] = [];
    services.synth.playNote = async () => {
      linesWhenSent.push(services.log.lines.length);
    };
    MidiUtils.play(4);
    MidiUtils.stop(4);
    MidiUtils.play(5);
    await flushMicrotasks();
    expect(linesWhenSent).toEqual([0, 0]);
    expect(services.log.lines).toEqual(["midi=4", "stop=4", "midi=5"]);
  });

  it("sends no note for an index outside the row", () => {
    MidiUtils.play(8);
    MidiUtils.stop(-1);
    expect(services.synth.calls).toEqual([]);
  });

  it("shrugs off a synthesizer that fails", async () => {
    services.synth.playNote = () => Promise.reject(new Error("no audio device"));
    expect(() => MidiUtils.play(1)).not.toThrow();
    await flushMicrotasks();
    expect(services.log.lines).toEqual(["midi=1"]);
  });
});
