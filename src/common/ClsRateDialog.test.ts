import { beforeEach, describe, expect, it } from "vitest";
import type { TestPlatform } from "../platform/testing/createTestPlatform";
import { flushMicrotasks } from "../platform/testing/FakeClock";
import { startTestProcess } from "../platform/testing/startTestProcess";
import { appScreenStack } from "../testing/appScreenStack";
import type { Navigator } from "../toolkit/Navigator";
import { ClsRateDialog, type ClsRateDialogState } from "./ClsRateDialog";
import { Common } from "./Common";
import { EntryAnimation } from "./EntryAnimation";
import { entrySlideStyle } from "./rate_dilog";

let services: TestPlatform;
let navigator: Navigator;

beforeEach(async () => {
  services = await startTestProcess();
  navigator = await appScreenStack(services);
});

function showDialog(): ClsRateDialogState {
  void navigator.showDialog(new ClsRateDialog());
  return navigator.top?.state as ClsRateDialogState;
}

const stack = () => navigator.routes.map((route) => route.page.constructor.name);
const STORE = "https://play.google.com/store/apps/details?id=com.slidora.trombone";
const MAIL = "mailto:feedback@slidora.app?subject=App%20Feedback&body=Slidora";

describe("ClsRateDialog submit", () => {
  it.each([
    [1, MAIL],
    [2, MAIL],
    [3, MAIL],
    [4, STORE],
    [5, STORE],
  ])("%d stars open %s and close the dialog at once", async (stars, link) => {
    const dialog = showDialog();
    dialog.onRatingUpdate(stars);
    dialog.submit();
    expect(stack()).toEqual(["Bottom"]);
    await flushMicrotasks();
    expect(services.urls.launched).toEqual([link]);
    const logged = services.log.lines.filter((line) => line.startsWith("response.rating: "));
    expect(logged).toEqual(stars <= 3 ? [`response.rating: ${stars}`] : []);
  });

  it("sends an untouched bar (five stars) to the store page", async () => {
    const dialog = showDialog();
    expect(dialog.rating).toBe(5);
    dialog.submit();
    await flushMicrotasks();
    expect(services.urls.launched).toEqual([Common.playStoreUrl]);
  });

  it("closes even when the link cannot be opened, telling the user nothing", async () => {
    services.urls.answer = false;
    showDialog().submit();
    expect(stack()).toEqual(["Bottom"]);
    await flushMicrotasks();
    expect(services.log.lines).toContain(`Could not launch ${STORE}`);
  });

  it.each([
    ["a tap outside", () => navigator.barrierTap()],
    ["the system back", () => navigator.handleBack()],
  ])("closes on %s with nothing opened or stored", async (_name, dismiss) => {
    showDialog().onRatingUpdate(2);
    dismiss();
    await flushMicrotasks();
    expect(stack()).toEqual(["Bottom"]);
    expect(services.urls.launched).toEqual([]);
    expect(services.store.containers.get("session") ?? new Map()).toEqual(new Map());
  });

  it("starts again at five stars on the next showing", () => {
    const first = showDialog();
    first.onRatingUpdate(2);
    navigator.barrierTap();
    expect(showDialog().rating).toBe(5);
  });
});

describe("RateDialog entry slide", () => {
  it("lists the nine sides in order with their text forms and start offsets", () => {
    expect(EntryAnimation.values.map((side) => [side.index, String(side), side.start])).toEqual([
      [0, "EntryAnimation.DEFAULT", undefined],
      [1, "EntryAnimation.LEFT", { x: -1, y: 0 }],
      [2, "EntryAnimation.RIGHT", { x: 1, y: 0 }],
      [3, "EntryAnimation.TOP", { x: 0, y: -1 }],
      [4, "EntryAnimation.BOTTOM", { x: 0, y: 1 }],
      [5, "EntryAnimation.TOP_LEFT", { x: -1, y: -1 }],
      [6, "EntryAnimation.TOP_RIGHT", { x: 1, y: -1 }],
      [7, "EntryAnimation.BOTTOM_LEFT", { x: -1, y: 1 }],
      [8, "EntryAnimation.BOTTOM_RIGHT", { x: 1, y: 1 }],
    ]);
  });

  it("starts the card one screen width to the right for RIGHT, over 300 ms", () => {
    expect(entrySlideStyle(EntryAnimation.RIGHT)).toEqual({
      "--entry-x": "1",
      "--entry-y": "0",
      "--entry-ms": "300ms",
    });
  });

  it("does not move the card at all for DEFAULT", () => {
    expect(entrySlideStyle(EntryAnimation.DEFAULT)).toBeUndefined();
  });
});
