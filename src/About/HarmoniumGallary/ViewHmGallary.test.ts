/*
 * Checks the picture list, the grid and the viewer through their state objects on a test platform,
 * without drawing them. Before each test a process is started and a screen stack set up; the tests
 * then push the grid and reach the viewer through the grid's own open call. Since no page view is
 * drawn, the movement tests attach a recorder to the page controller and report swipes by hand.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ClsRateDialog } from "../../common/ClsRateDialog";
import type { TestPlatform } from "../../platform/testing/createTestPlatform";
import { flushMicrotasks } from "../../platform/testing/FakeClock";
import { startTestProcess } from "../../platform/testing/startTestProcess";
import { appScreenStack } from "../../testing/appScreenStack";
import type { Navigator } from "../../toolkit/Navigator";
import { FluteGallary, type FluteGallaryState } from "./FluteGallary";
import { TromboneGallary } from "./TromboneGallary";
import type { ViewHmGallary, ViewHmGallaryState } from "./ViewHmGallary";

let services: TestPlatform;
let navigator: Navigator;

beforeEach(async () => {
  services = await startTestProcess();
  navigator = await appScreenStack(services);
});

/**
 * Page class names from the bottom of the stack to the top, so a test compares the whole stack and
 * not just the screen in front.
 */
const stack = () => navigator.routes.map((route) => route.page.constructor.name);

/**
 * The push is not awaited: the state is read from the top route in the same turn, so pushing must
 * create it synchronously.
 */
function openGrid(): FluteGallaryState {
  void navigator.push(new FluteGallary());
  return navigator.top?.state as FluteGallaryState;
}

/** The viewer as a tap on the grid's cell at the position opens it. */
function openViewer(position: number): ViewHmGallaryState {
  void openGrid().open(position);
  return navigator.top?.state as ViewHmGallaryState;
}

/** What the user sees: the counter, the picture the page view shows, the page's index. */
function shown(viewer: ViewHmGallaryState) {
  // The counter and the index come from the page's index, the picture from the controller's page.
  // Comparing all three shows whether the two copies of the position agree.
  return {
    counter: viewer.counter,
    picture: viewer.pictures[viewer.pageController.page],
    index: (viewer.page as ViewHmGallary).index,
  };
}

const picture = (number: number) => `assets/TromboneGallary/${number}.webp`;

describe("TromboneGallary", () => {
  it("lists the sixteen pictures in numeric order, built once", () => {
    expect(TromboneGallary.gallary).toEqual(Array.from({ length: 16 }, (_, i) => picture(i + 1)));
    // Compares identity, so a getter that built a new array on each read would fail here.
    expect(TromboneGallary.gallary).toBe(TromboneGallary.gallary);
  });
});

describe("FluteGallary", () => {
  it("shows every picture in list order and opens the viewer over itself", () => {
    const grid = openGrid();
    expect(grid.pictures).toEqual(TromboneGallary.gallary);
    void grid.open(5);
    expect(stack()).toEqual(["Bottom", "FluteGallary", "ViewHmGallary"]);
  });

  it("goes back through the ad pacing: viewer to grid, grid to what opened it", () => {
    const viewer = openViewer(2);
    navigator.handleBack();
    expect(stack()).toEqual(["Bottom", "FluteGallary"]);
    expect(viewer.mounted).toBe(false);
    navigator.handleBack();
    expect(stack()).toEqual(["Bottom"]);
    // One line for leaving the viewer and one for leaving the grid.
    expect(services.log.lines.filter((l) => l === "Test== Beck Press")).toHaveLength(2);
  });
});

describe("ViewHmGallary moving between pictures", () => {
  type Move = "next" | "previous" | "ArrowRight" | "ArrowLeft" | { swipe: number };
  // Each case gives the cell tapped, the moves, the final counter and whether the view must be
  // told to jump. Cells count from 0 and counters from 1: cell 5 with next, next, previous goes 5,
  // 6, 7, 6 and reads "7 / 16".
  const cases: [name: string, cell: number, moves: Move[], counter: string, jumps: boolean][] = [
    ["opened from the first cell", 0, [], "1 / 16", false],
    ["opened from the sixth cell", 5, [], "6 / 16", false],
    ["opened from the last cell", 15, [], "16 / 16", false],
    ["next on the last picture wraps to the first", 15, ["next"], "1 / 16", true],
    ["previous on the first picture wraps to the last", 0, ["previous"], "16 / 16", true],
    ["next and previous step by one", 5, ["next", "next", "previous"], "7 / 16", true],
    ["the right arrow is next, wrapping", 15, ["ArrowRight"], "1 / 16", true],
    ["the left arrow is previous, wrapping", 0, ["ArrowLeft"], "16 / 16", true],
    ["a swipe brings in the page it reached", 5, [{ swipe: 6 }], "7 / 16", false],
    ["next goes on from the page swiped to", 5, [{ swipe: 4 }, "next"], "6 / 16", true],
  ];

  it.each(cases)("%s", (_, cell, moves, counter, jumps) => {
    const viewer = openViewer(cell);
    const jumped: number[] = [];
    // Takes the place of the drawn page view and records its jumps. It is attached before the
    // moves because the controller does not replay earlier jumps.
    viewer.pageController.attach((page) => jumped.push(page));
    for (const move of moves) {
      if (move === "next") viewer.next();
      else if (move === "previous") viewer.previous();
      else if (typeof move === "string") services.keyboard.press(move);
      else {
        // Same order as the drawn page view's slide handler: the controller learns the page first,
        // then the state. Neither call jumps, so a swipe alone leaves `jumped` empty.
        viewer.pageController.pageReached(move.swipe);
        viewer.onPageChanged(move.swipe);
      }
    }
    // Turns the expected counter back into a position: "7 / 16" gives 7 - 1 = 6.
    const position = Number(counter.split(" / ")[0]) - 1;
    expect(shown(viewer)).toEqual({ counter, picture: picture(position + 1), index: position });
    // Steps jump without animation to the new index; a swipe has already moved the view.
    expect(jumped.at(-1)).toBe(jumps ? position : undefined);
  });

  it("leaves the arrow keys alone while a dialog covers the viewer, and once it is closed", () => {
    const viewer = openViewer(3);
    // The dialog becomes the top route, so the viewer no longer finds its own state there and
    // ignores the key.
    void navigator.showDialog(new ClsRateDialog());
    services.keyboard.press("ArrowRight");
    expect(viewer.counter).toBe("4 / 16");
    navigator.pop();
    // The pop closed the dialog; this back press removes the viewer. The next arrow must not
    // change the state object still held here.
    navigator.handleBack();
    services.keyboard.press("ArrowRight");
    expect(viewer.counter).toBe("4 / 16");
  });
});

describe("ViewHmGallary share", () => {
  beforeEach(() => {
    for (const [index, path] of TromboneGallary.gallary.entries()) {
      // The first byte is the picture's number, so the copied bytes alone tell which picture was
      // taken: the third holds 3 and 0xaa.
      services.assets.files.set(path, new Uint8Array([index + 1, 0xaa]));
    }
  });

  it("copies the picture under its asset path in the temporary directory and shares it as an image", async () => {
    const viewer = openViewer(2);
    viewer.shareTapped();
    // The tap returns nothing to await, so flushing microtasks lets the read, the write and the
    // share finish.
    await flushMicrotasks();
    // The file store is keyed by the bare asset path, while the share receives the full path under
    // /tmp that the write returned.
    expect([...services.files.files]).toEqual([[picture(3), new Uint8Array([3, 0xaa])]]);
    expect(services.share.shared).toEqual([
      { path: `/tmp/${picture(3)}`, mimeType: "image/webp", subject: "", text: "" },
    ]);
  });

  it("writes and shares the same path each time the same picture is shared", async () => {
    const viewer = openViewer(9);
    await viewer._shareNetworkImage(picture(10));
    await viewer._shareNetworkImage(picture(10));
    expect(services.files.files.size).toBe(1);
    const paths = services.share.shared.map((shared) => "path" in shared && shared.path);
    expect(paths).toEqual([`/tmp/${picture(10)}`, `/tmp/${picture(10)}`]);
  });

  it("shares the picture shown at the tap while the user moves on", async () => {
    const viewer = openViewer(0);
    viewer.shareTapped();
    // These steps run while the share is still waiting for its bytes. Picture 1 must go out all
    // the same, because its path was taken at the tap.
    viewer.next();
    viewer.next();
    await flushMicrotasks();
    expect(viewer.counter).toBe("3 / 16");
    expect(services.share.shared).toMatchObject([{ path: `/tmp/${picture(1)}` }]);
  });

  // One failure for each awaited step of the share, in the order read, write, share.
  const failures: [step: string, fail: () => void][] = [
    ["the asset cannot be read", () => services.assets.files.clear()],
    [
      "the file cannot be written",
      () => {
        services.files.write = () => Promise.reject(new Error("No space left on device"));
      },
    ],
    [
      "the share sheet fails",
      () => {
        services.share.shareFile = () => Promise.reject(new Error("AbortError: Share canceled"));
      },
    ],
  ];

  it.each(failures)("ends quietly when %s, leaving the viewer as it was", async (_, fail) => {
    const viewer = openViewer(7);
    fail();
    // Resolving shows that the error was caught inside the share; callers that do not await it
    // would otherwise leave an unhandled rejection.
    await expect(viewer._shareNetworkImage(picture(8))).resolves.toBeUndefined();
    expect(shown(viewer)).toEqual({ counter: "8 / 16", picture: picture(8), index: 7 });
    expect(stack()).toEqual(["Bottom", "FluteGallary", "ViewHmGallary"]);
    expect(services.log.lines.filter((l) => l.startsWith("Share picture failed: "))).toHaveLength(
      1,
    );
    // One more step shows that the viewer still responds after the failure.
    viewer.next();
    expect(viewer.counter).toBe("9 / 16");
  });
});
