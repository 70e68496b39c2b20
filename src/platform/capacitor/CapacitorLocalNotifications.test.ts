import { describe, expect, it, vi } from "vitest";
import type { ScheduledNotification } from "../LocalNotifications";
import { CapacitorLocalNotifications } from "./CapacitorLocalNotifications";

/** The plugin as far as the adapter uses it: what it was handed, and a scripted exact setting. */
const plugin = vi.hoisted(() => ({
  channels: [] as unknown[],
  scheduled: [] as unknown[],
  exactAlarm: "granted",
  LocalNotifications: {
    createChannel: async (channel: unknown) => void plugin.channels.push(channel),
    schedule: async (options: { notifications: unknown[] }) => {
      plugin.scheduled.push(...options.notifications);
      return { notifications: [] };
    },
    checkExactNotificationSetting: async () => {
      if (plugin.exactAlarm === "unreadable") throw new Error("not implemented");
      return { exact_alarm: plugin.exactAlarm };
    },
    changeExactNotificationSetting: async () => {
      throw new Error("the system settings must never be opened");
    },
  },
}));

vi.mock("@capacitor/local-notifications", () => ({
  LocalNotifications: plugin.LocalNotifications,
}));

const reminder = (fields: Partial<ScheduledNotification>): ScheduledNotification => ({
  id: 1,
  title: "Sounds of Joy",
  body: "Stay on Track with Trombone",
  channel: {
    id: "main_channel",
    name: "Main Channel",
    description: "Form Remind",
    importance: "max",
  },
  at: Date.parse("2026-12-21T18:30:00Z"),
  daily: false,
  exact: true,
  allowWhileIdle: true,
  ...fields,
});

describe("CapacitorLocalNotifications", () => {
  it("hands one-shot and daily reminders to the plugin, exact only where asked, on one channel", async () => {
    const service = new CapacitorLocalNotifications();
    await service.initialize({ smallIcon: "ic_notification" });
    await service.schedule([reminder({ id: 1 })]);
    await service.schedule([reminder({ id: 2, daily: true, exact: false })]);
    expect(plugin.channels).toEqual([
      { id: "main_channel", name: "Main Channel", description: "Form Remind", importance: 5 },
    ]);
    expect(plugin.scheduled).toEqual([
      expect.objectContaining({
        id: 1,
        channelId: "main_channel",
        smallIcon: "ic_notification",
        isExactNotification: true,
        schedule: { at: new Date("2026-12-21T18:30:00Z"), allowWhileIdle: true },
      }),
      expect.objectContaining({
        id: 2,
        isExactNotification: false,
        schedule: { every: "day", allowWhileIdle: true },
      }),
    ]);
  });

  it.each([
    ["granted", true],
    ["denied", false],
    ["unreadable", false],
  ])(
    "reads an exact-alarm setting of %s as %s without opening the settings",
    async (setting, allowed) => {
      plugin.exactAlarm = setting;
      await expect(new CapacitorLocalNotifications().exactAlarmsAllowed()).resolves.toBe(allowed);
    },
  );
});
