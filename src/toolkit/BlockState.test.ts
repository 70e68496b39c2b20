import { beforeEach, describe, expect, it } from "vitest";
import { createTestPlatform, type TestPlatform } from "../platform/testing/createTestPlatform";
import { flushMicrotasks } from "../platform/testing/FakeClock";
import { BlockState } from "./BlockState";

class CountingBlock extends BlockState {
  inits = 0;
  disposals = 0;
  override initState(): void {
    this.inits++;
  }
  override dispose(): void {
    this.disposals++;
  }
}

let services: TestPlatform;
beforeEach(() => {
  services = createTestPlatform();
});

describe("BlockState", () => {
  it("keeps its state when its view is put back at once, and is disposed once gone for good", async () => {
    const block = new CountingBlock();
    block.attach(() => {});
    block.detach();
    block.attach(() => {});
    await flushMicrotasks();
    expect([block.inits, block.disposals, block.mounted]).toEqual([1, 0, true]);
    block.detach();
    block.detach();
    await flushMicrotasks();
    expect([block.disposals, block.mounted]).toEqual([1, false]);
  });

  it("runs post-frame work and redraws only while on screen", async () => {
    const block = new CountingBlock();
    let builds = 0;
    block.attach(() => builds++);
    const ran: string[] = [];
    block.postFrame(services.clock, () => ran.push("first"));
    await services.clock.advance(0);
    block.postFrame(services.clock, () => ran.push("second"));
    block.detach();
    await services.clock.advance(0);
    block.setState();
    expect([ran, builds]).toEqual([["first"], 0]);
  });
});
