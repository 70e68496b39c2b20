import { beforeEach, describe, expect, it } from "vitest";
import type { TestPlatform } from "../platform/testing/createTestPlatform";
import { flushMicrotasks } from "../platform/testing/FakeClock";
import { startTestProcess } from "../platform/testing/startTestProcess";
import { FirebaseLog } from "./FirebaseLog";

let services: TestPlatform;

beforeEach(async () => {
  services = await startTestProcess();
});

describe("FirebaseLog.logEvent", () => {
  it("sends APPSTART on 20 December 2026 as slidora_APPSTART with 1994", async () => {
    services.clock.setNow("2026-12-20T23:59:00");
    FirebaseLog.logEvent("APPSTART");
    await flushMicrotasks();
    expect(services.analytics.events).toEqual([
      { name: "slidora_APPSTART", params: { day_code: "1994" } },
    ]);
  });

  it.each([
    ["Rate Us", "Slidora", "slidora_Rate Us"],
    ["APPCLOSE", "Slidora", "slidora_APPCLOSE"],
    ["Quiz", "Play Trombone Pro", "playtrombone_Quiz"],
    ["Quiz", "Big Brass Band App", "bigbrassband_Quiz"],
    ["Quiz", "Tuba Z", "tubaz_Quiz"],
  ])("names %j under the display name %j as %j", (event, displayName, name) => {
    expect(FirebaseLog.eventName(event, displayName)).toBe(name);
  });

  it.each([
    ["2026-12-20T00:00:00", "1994"],
    ["2027-01-01T00:00:00", "2025"],
    ["2026-02-28T12:00:00", "1996"],
  ])("dates %s as %s from the local clock", (when, code) => {
    expect(FirebaseLog.parameters(new Date(when))).toEqual({ day_code: code });
  });

  it("does not wait for the service and never fails towards its caller", async () => {
    let settle: () => void = () => {};
    services.analytics.logEvent = () => new Promise<void>((resolve) => (settle = resolve));
    expect(FirebaseLog.logEvent("APPSTART")).toBeUndefined();
    settle();

    services.analytics.logEvent = () => Promise.reject(new Error("analytics down"));
    expect(() => FirebaseLog.logEvent("APPCLOSE")).not.toThrow();
    services.analytics.logEvent = () => {
      throw new Error("plugin missing");
    };
    expect(() => FirebaseLog.logEvent("Quiz")).not.toThrow();
    await flushMicrotasks();
    expect([...services.log.lines].sort()).toEqual([
      "Analytics event slidora_APPCLOSE failed: Error: analytics down",
      "Analytics event slidora_Quiz failed: Error: plugin missing",
    ]);
  });
});
