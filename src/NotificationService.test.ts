import { beforeEach, describe, expect, it } from "vitest";
import { Common } from "./common/Common";
import { NotificationService } from "./NotificationService";
import { installPlatform } from "./platform/current";
import type { ScheduledNotification } from "./platform/LocalNotifications";
import { createTestPlatform, type TestPlatform } from "./platform/testing/createTestPlatform";
import { flushMicrotasks } from "./platform/testing/FakeClock";
import { scheduleReminders } from "./Screen/home/scheduleReminders";

let services: TestPlatform;

beforeEach(() => {
  services = createTestPlatform();
  installPlatform(services);
  services.clock.setNow("2026-12-20T18:30:00");
});

async function startPlayScreen(): Promise<ScheduledNotification[]> {
  scheduleReminders(services.log);
  await flushMicrotasks();
  return [...services.notifications.scheduled.values()].sort((a, b) => a.id - b.id);
}

const localDay = (n: ScheduledNotification) => {
  const at = new Date(n.at);
  return `${at.getMonth() + 1}/${at.getDate()} ${at.getHours()}:${at.getMinutes()}`;
};

describe("practice reminders", () => {
  it("on SDK 28 schedules reminder n once, exactly n days after an 18:30 start", async () => {
    services.device.sdkLevel = 28;
    const reminders = await startPlayScreen();
    expect(reminders.map((n) => n.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(reminders.map(localDay)).toEqual([
      "12/21 18:30",
      "12/22 18:30",
      "12/23 18:30",
      "12/24 18:30",
      "12/25 18:30",
      "12/26 18:30",
      "12/27 18:30",
    ]);
    const start = services.clock.now().getTime();
    expect(reminders.map((n) => (n.at - start) / 3_600_000)).toEqual([
      24, 48, 72, 96, 120, 144, 168,
    ]);
    for (const n of reminders) {
      expect(n).toMatchObject({ daily: false, exact: true, allowWhileIdle: true });
      expect(Common.notificationTitle).toContain(n.title);
      expect(Common.notificationDesc).toContain(n.body);
    }
    expect(services.notifications.calls).toContain("requestPermission");
  });

  it("on SDK 27 registers the same seven as daily, inexact repeats", async () => {
    services.device.sdkLevel = 27;
    const reminders = await startPlayScreen();
    expect(reminders.map((n) => n.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    for (const n of reminders) {
      expect(n).toMatchObject({ daily: true, exact: false, allowWhileIdle: true });
    }
    expect(services.notifications.calls).not.toContain("exactAlarmsAllowed");
  });

  it("moves all seven to the new start time when the play screen starts two days later", async () => {
    await startPlayScreen();
    services.clock.setNow("2026-12-22T09:15:00");
    const reminders = await startPlayScreen();
    expect(reminders).toHaveLength(7);
    expect(reminders.map(localDay)).toEqual([
      "12/23 9:15",
      "12/24 9:15",
      "12/25 9:15",
      "12/26 9:15",
      "12/27 9:15",
      "12/28 9:15",
      "12/29 9:15",
    ]);
  });

  it("posts every reminder to the channel main_channel, Main Channel, at maximum importance", async () => {
    await NotificationService._notificationService.initNotification();
    const reminders = await startPlayScreen();
    expect(services.notifications.smallIcon).toBe("ic_notification");
    for (const n of reminders) {
      expect(n.channel).toEqual({
        id: "main_channel",
        name: "Main Channel",
        description: "Form Remind",
        importance: "max",
      });
    }
  });

  it("falls back to an inexact schedule when exact alarms are not allowed", async () => {
    services.device.sdkLevel = 34;
    services.notifications.exactAllowed = false;
    const reminders = await startPlayScreen();
    expect(reminders.map((n) => [n.id, n.daily, n.exact])).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((id) => [id, false, false]),
    );
    expect(services.log.lines).toContain(
      "Exact alarms not allowed, reminder 3 scheduled inexactly",
    );
  });

  it("logs a refused schedule for each reminder and still attempts all seven", async () => {
    services.notifications.scheduleError = new Error("refused");
    services.notifications.permission = false;
    await startPlayScreen();
    expect(services.log.lines.filter((line) => line.startsWith("Reminder "))).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((id) => `Reminder ${id} not scheduled: Error: refused`),
    );
  });

  it("schedules the refused ones again once the permission is granted, with the same texts", async () => {
    // Android 13 and later: refused while the permission dialog is open.
    let answer: (granted: boolean) => void = () => {};
    services.notifications.requestPermission = () =>
      new Promise<boolean>((resolve) => {
        answer = resolve;
      });
    services.notifications.scheduleError = new Error("permission dialog open");
    const asked: string[] = [];
    const service = NotificationService._notificationService;
    const show = service.showNotification.bind(service);
    service.showNotification = (id, title, body) => {
      asked.push(`${id} ${title} / ${body}`);
      return show(id, title, body);
    };
    try {
      expect(await startPlayScreen()).toEqual([]);
      expect(asked).toHaveLength(7);

      services.notifications.scheduleError = undefined;
      answer(true);
      const scheduled = await startPlayScreenAnswered();
      expect(scheduled.map((n) => n.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
      expect(asked.slice(7)).toEqual(asked.slice(0, 7));
    } finally {
      service.showNotification = show;
    }
  });

  it.each([
    ["refused", false],
    ["not answered", undefined],
  ])("schedules nothing again when the permission is %s", async (_, granted) => {
    let answer: (granted: boolean) => void = () => {};
    services.notifications.requestPermission = () =>
      new Promise<boolean>((resolve) => {
        answer = resolve;
      });
    services.notifications.scheduleError = new Error("refused");
    await startPlayScreen();
    services.notifications.scheduleError = undefined;
    if (granted !== undefined) answer(granted);
    expect(await startPlayScreenAnswered()).toEqual([]);
  });
});

/** What is scheduled once every answer so far has been taken. */
async function startPlayScreenAnswered(): Promise<ScheduledNotification[]> {
  await flushMicrotasks();
  return [...services.notifications.scheduled.values()].sort((a, b) => a.id - b.id);
}
