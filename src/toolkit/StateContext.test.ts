import { describe, expect, it } from "vitest";
import { createTestPlatform } from "../platform/testing/createTestPlatform";
import { ProcessValue, StateContext } from "./StateContext";

describe("StateContext", () => {
  it("makes a kept value once per process, and a new process starts afresh", () => {
    const counter = new ProcessValue(() => ({ count: 0 }));
    const first = new StateContext(createTestPlatform());
    first.kept(counter).count += 2;
    first.kept(counter).count += 1;
    first.loadingOverlay.show();
    const next = new StateContext(createTestPlatform());
    expect([first.kept(counter).count, next.kept(counter).count]).toEqual([3, 0]);
    expect([first.loadingOverlay.visible, next.loadingOverlay.visible]).toEqual([true, false]);
  });
});
