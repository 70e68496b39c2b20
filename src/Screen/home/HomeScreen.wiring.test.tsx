// @vitest-environment happy-dom
import { cleanup, fireEvent, type RenderResult, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestPlatform } from "../../platform/testing/createTestPlatform";
import { flushMicrotasks } from "../../platform/testing/FakeClock";
import { startTestProcess } from "../../platform/testing/startTestProcess";
import { appRoutes, loadEveryScreen } from "../../routes";
import { Navigator } from "../../toolkit/Navigator";
import { StateContext } from "../../toolkit/StateContext";
import { openPage, renderStack, stackNames, topLayer } from "../../toolkit/testing/renderStack";
import { layOutPhoneRow, pointOf } from "./fuzz/phoneKeyRow";
import { HomeScreen, type HomeScreenState } from "./HomeScreen";

/**
 * Assigned afresh by beforeEach for each test, so helpers and table rows must read these when
 * called, not when the file loads.
 */
let services: TestPlatform;
let navigator: Navigator;
let view: RenderResult;
let state: HomeScreenState;

beforeEach(async () => {
  // happy-dom rejects a cancelled animation's `finished` promise whether or not anyone
  // asked for it, which a browser does not; the shake itself is not what these rows check.
  vi.spyOn(Element.prototype, "animate").mockImplementation(
    () => ({ cancel() {}, play() {}, playState: "running" }) as unknown as Animation,
  );
  services = await startTestProcess();
  // The tests wait only for microtasks after a click, so the screens are loaded before any button
  // can open one.
  await loadEveryScreen();
  navigator = new Navigator({ context: new StateContext(services), routes: appRoutes });
  view = renderStack(navigator);
  await openPage(navigator, new HomeScreen());
  // Read only after openPage has settled, when the new screen is on top of the stack.
  state = navigator.top?.state as HomeScreenState;
  // happy-dom computes no layout, so unaided every key would measure as an empty rectangle, which
  // holds no point, and no press could land.
  layOutPhoneRow(state.keyHandles);
  await flushMicrotasks();
  // Emptied in place, after setup has settled, so the assertions see only calls the test itself
  // causes.
  services.synth.calls.length = 0;
});

// The view is unmounted first, while the animate stub is still in place.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Queries only the top layer, looked up again at each call.
 */
const play = () => within(topLayer(view));
const background = () => view.container.querySelector<HTMLImageElement>(".home-background");

/** A finger on key 4's face, as the browser reports it to the key row. */
function pressKey4(type: "pointerdown" | "pointerup"): void {
  // Indexes start at 0, so face 3 is key 4. Press and release share the point and pointer id 7,
  // which makes them one finger to the row.
  const [clientX, clientY] = pointOf(["face", 3]);
  const key = play().getByRole("img", { name: "Key 4, F" });
  fireEvent(key, new PointerEvent(type, { pointerId: 7, clientX, clientY, bubbles: true }));
}

describe("the play screen's controls", () => {
  it.each([
    ["Menu", "MoreDashboard"],
    ["More apps", "MoreAppScreen"],
  ])('"%s" opens %s over the play screen', async (name, page) => {
    fireEvent.click(play().getByRole("button", { name }));
    await flushMicrotasks();
    expect(stackNames(navigator)).toEqual(["HomeScreen", page]);
  });

  it('"Change background" shows the next background and trombone', async () => {
    fireEvent.click(play().getByRole("button", { name: "Change background" }));
    await flushMicrotasks();
    expect(background()?.getAttribute("src")).toBe("assets/BG/2.jpg");
    expect(play().getByRole("img", { name: "Trombone" }).getAttribute("src")).toBe(
      "assets/Trombone/1.png",
    );
  });

  // Nothing is awaited between event and check: the note must start and stop within the event's
  // own dispatch. The list accumulates, so the last check also proves there was just one play.
  it("a key sounds from its press to its release", () => {
    pressKey4("pointerdown");
    expect(services.synth.calls).toEqual(["play 73"]);
    pressKey4("pointerup");
    expect(services.synth.calls).toEqual(["play 73", "stop 73"]);
  });
});

describe("the play screen's touch guard", () => {
  // Targets are functions because this table is built before beforeEach has rendered anything.
  it.each<[string, boolean, () => Element | null]>([
    ["a key", true, () => play().getByRole("img", { name: "Key 4, F" })],
    ["the trombone", true, () => play().getByRole("img", { name: "Trombone" })],
    ["the background", true, background],
    ["a button", false, () => play().getByRole("button", { name: "Menu" })],
  ])("a touch that starts on %s is cancelled: %s", (_, cancelled, target) => {
    // Without cancelable, preventDefault would leave defaultPrevented false; bubbling lets a
    // listener on an ancestor hear the touch.
    const touch = new TouchEvent("touchstart", { bubbles: true, cancelable: true });
    target()?.dispatchEvent(touch);
    expect(touch.defaultPrevented).toBe(cancelled);
  });
});
