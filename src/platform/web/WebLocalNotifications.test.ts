// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ScheduledNotification } from "../LocalNotifications";
import { RecordingDebugLog } from "../testing/RecordingDebugLog";
import { WebLocalNotifications } from "./WebLocalNotifications";

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
const START = new Date("2026-12-20T10:00:00").getTime();

/** The reminders the page showed, by the tag the browser replaces them under. */
let shown: string[] = [];

class ShownNotification {
  static permission: NotificationPermission = "granted";
  constructor(_title: string, options: NotificationOptions) {
    shown.push(options.tag ?? "");
  }
}

function reminder(id: number, inMs: number, daily = false): ScheduledNotification {
  const channel = {
    id: "reminders",
    name: "Reminders",
    description: "",
    importance: "high",
  } as const;
  return {
    id,
    title: "Practice",
    body: "Time to play",
    channel,
    at: START + inMs,
    daily,
    exact: true,
    allowWhileIdle: true,
  };
}

type Step =
  | { schedule: ScheduledNotification[] }
  | { cancel: number[] }
  | { wait: number }
  /** The reminders shown so far. */
  | { shown: string[] };

beforeEach(() => {
  shown = [];
  vi.useFakeTimers({ now: START });
  vi.stubGlobal("Notification", ShownNotification);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("browser reminders", () => {
  it.each<[string, Step[], string[]]>([
    [
      "one id scheduled twice shows one reminder",
      [{ schedule: [reminder(1, HOUR)] }, { schedule: [reminder(1, HOUR)] }, { wait: 2 * HOUR }],
      ["1"],
    ],
    [
      "two ids in one call show one each",
      [{ schedule: [reminder(1, HOUR), reminder(2, HOUR)] }, { wait: 2 * HOUR }],
      ["1", "2"],
    ],
    [
      "a reschedule moves the reminder",
      [
        { schedule: [reminder(1, HOUR)] },
        { schedule: [reminder(1, 3 * HOUR)] },
        { wait: 2 * HOUR },
        { shown: [] },
        { wait: 2 * HOUR },
      ],
      ["1"],
    ],
    [
      "a cancelled reminder never shows",
      [{ schedule: [reminder(1, HOUR)] }, { cancel: [1] }, { wait: 2 * HOUR }],
      [],
    ],
    [
      "a daily one scheduled twice shows once a day",
      [
        { schedule: [reminder(1, HOUR, true)] },
        { schedule: [reminder(1, HOUR, true)] },
        { wait: HOUR + 2 * DAY },
      ],
      ["1", "1", "1"],
    ],
    [
      "a daily one scheduled again after it fired still shows once a day",
      [
        { schedule: [reminder(1, HOUR, true)] },
        { wait: 2 * HOUR },
        { schedule: [reminder(1, HOUR + DAY, true)] },
        { wait: DAY },
      ],
      ["1", "1"],
    ],
    [
      "a daily one cancelled after it fired stops",
      [
        { schedule: [reminder(1, HOUR, true)] },
        { wait: 2 * HOUR },
        { cancel: [1] },
        { wait: 3 * DAY },
      ],
      ["1"],
    ],
    [
      "one beyond a page timer's reach is not shown at once",
      [{ schedule: [reminder(1, 30 * DAY)] }, { wait: HOUR }],
      [],
    ],
  ])("%s", async (_, steps, expected) => {
    const reminders = new WebLocalNotifications(new RecordingDebugLog());
    for (const step of steps) {
      if ("schedule" in step) await reminders.schedule(step.schedule);
      else if ("cancel" in step) await reminders.cancel(step.cancel);
      else if ("wait" in step) vi.advanceTimersByTime(step.wait);
      else expect(shown).toEqual(step.shown);
    }
    expect(shown).toEqual(expected);
  });
});
