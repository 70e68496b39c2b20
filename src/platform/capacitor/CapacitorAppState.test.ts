import { describe, expect, it, vi } from "vitest";
import type { AppLifecycle } from "../AppState";

vi.mock("@capacitor/app", () => ({
  App: { addListener: vi.fn(async () => ({ remove: async () => {} })) },
}));

const { CapacitorAppState } = await import("./CapacitorAppState");

describe("CapacitorAppState", () => {
  it("reports a return to the foreground only after the app went to the background", () => {
    const appState = new CapacitorAppState();
    const seen: AppLifecycle[] = [];
    appState.onChange((state) => seen.push(state));
    // A full-screen ad closes, a share sheet closes: the activity resumes without having stopped.
    appState.activityChanged(true);
    appState.activityChanged(true);
    expect(seen).toEqual([]);
    // Home button, then back into the app.
    appState.activityChanged(false);
    appState.activityChanged(true);
    appState.activityChanged(true);
    expect(seen).toEqual(["background", "foreground"]);
    expect(appState.current()).toBe("foreground");
  });
});
