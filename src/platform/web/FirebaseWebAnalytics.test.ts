import { describe, expect, it } from "vitest";
import { PlatformError } from "../PlatformError";
import { RecordingDebugLog } from "../testing/RecordingDebugLog";
import { createWebAnalytics } from "./createWebAnalytics";
import { DebugLogAnalytics } from "./DebugLogAnalytics";
import { FirebaseWebAnalytics } from "./FirebaseWebAnalytics";

const config = JSON.stringify({
  apiKey: "web-key",
  appId: "1:100000000000:web:0000000000000000000000",
  projectId: "slidora-test",
  measurementId: "G-TEST000000",
});

describe("web analytics", () => {
  it("goes to the debug log when the build names no Firebase project", async () => {
    const log = new RecordingDebugLog();
    const analytics = createWebAnalytics("", log);
    expect(analytics).toBeInstanceOf(DebugLogAnalytics);
    await analytics.logEvent("slidora_APPSTART", { day_code: "1994" });
    expect(log.lines).toEqual(['analytics: slidora_APPSTART {"day_code":"1994"}']);
    expect(createWebAnalytics(config, log)).toBeInstanceOf(FirebaseWebAnalytics);
  });

  it.each(["{", "[]", "null", '"key"', '{"apiKey":7}'])(
    "refuses the Firebase configuration %s",
    async (bad) => {
      await expect(new FirebaseWebAnalytics(bad).initialize()).rejects.toThrow();
    },
  );

  it("reports a platform error where the SDK cannot run, and events then fail", async () => {
    // Node has neither cookies nor IndexedDB, which the SDK needs.
    const analytics = new FirebaseWebAnalytics(config);
    await expect(analytics.initialize()).rejects.toBeInstanceOf(PlatformError);
    await expect(analytics.logEvent("slidora_APPSTART", {})).rejects.toBeInstanceOf(PlatformError);
  });
});
