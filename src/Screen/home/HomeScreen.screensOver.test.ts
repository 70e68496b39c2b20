/*
 * Checks what happens to the screen stack when a screen's code arrives late, fails, or arrives
 * after the stack has changed. Routes built by `loadingRoute` queue a `Loading` for each request
 * instead of answering it, so a scenario decides when the answer comes. `perform` turns a step's
 * words into a call on the play screen, the navigator or the oldest queued load, and the class
 * names on the stack are compared at the end. The queues are shared between the routes and the
 * steps and are made anew before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { TestPlatform } from "../../platform/testing/createTestPlatform";
import { flushMicrotasks } from "../../platform/testing/FakeClock";
import { startTestProcess } from "../../platform/testing/startTestProcess";
import type { Navigator } from "../../toolkit/Navigator";
import { Page } from "../../toolkit/Page";
import type { RouteTable } from "../../toolkit/Routes";
import { State } from "../../toolkit/State";
import { screenStack } from "../../toolkit/testing/screenStack";
import { HomeScreen, type HomeScreenState } from "./HomeScreen";

class Blank extends State<Page> {
  build(): null {
    return null;
  }
}

/** A screen of the test, named by its class. */
function page(name: string): Page {
  // A class expression under a computed key takes that key as its name, and `stack` reads this
  // name back through `constructor.name`.
  const named = {
    [name]: class extends Page {
      createState(): State<Page> {
        return new Blank();
      }
    },
  }[name];
  if (named === undefined) throw new Error(name);
  return new named();
}

/** A screen's code on its way: the test says when it arrives, or that it fails. */
interface Loading {
  arrive(): void;
  fail(): void;
}

type Step =
  | "tap Menu"
  | "tap More apps"
  | "Menu's code arrives"
  | "Menu's code fails"
  | "More apps' code arrives"
  | "a dialog opens"
  | "the dialog closes"
  | "the play screen closes";

let services: TestPlatform;
let navigator: Navigator;
let play: HomeScreenState;
let loading: Record<"menu" | "moreApps", Loading[]>;

function loadingRoute(name: "menu" | "moreApps", made: string): () => Promise<Page> {
  // The load is queued when the route is asked for its page, not when the route table is built.
  return () =>
    new Promise((resolve, reject) => {
      loading[name].push({
        arrive: () => resolve(page(made)),
        fail: () => reject(new Error("chunk failed")),
      });
    });
}

function next(name: "menu" | "moreApps"): Loading {
  const first = loading[name].shift();
  // A scenario that answers a load nobody asked for fails here instead of passing unnoticed.
  if (first === undefined) throw new Error(`No code of ${name} on its way`);
  return first;
}

async function perform(step: Step): Promise<void> {
  switch (step) {
    case "tap Menu":
      // Not awaited: the promise settles only after the code has arrived or failed, which is a
      // later step, so awaiting it here would hang.
      void play.openMenu();
      break;
    case "tap More apps":
      void play.openMoreApps();
      break;
    case "Menu's code arrives":
      next("menu").arrive();
      break;
    case "Menu's code fails":
      next("menu").fail();
      break;
    case "More apps' code arrives":
      next("moreApps").arrive();
      break;
    case "a dialog opens":
      void navigator.showDialog(page("Dialog"));
      break;
    case "the dialog closes":
      // This pops whatever is on top, so the step belongs after "a dialog opens".
      navigator.pop();
      break;
    case "the play screen closes":
      play.close();
      break;
  }
  // Lets the play screen's code after its `await` run before the next step changes the stack.
  await flushMicrotasks();
}

beforeEach(async () => {
  services = await startTestProcess();
  loading = { menu: [], moreApps: [] };
  const routes: Partial<RouteTable> = {
    menu: loadingRoute("menu", "MoreDashboard"),
    moreApps: loadingRoute("moreApps", "MoreAppScreen"),
  };
  // The stack already holds a page named Bottom under the play screen, so the play screen can
  // close and leave something to compare.
  navigator = screenStack(services, routes);
  void navigator.push(new HomeScreen());
  play = navigator.top?.state as HomeScreenState;
});

const stack = () => navigator.routes.map((route) => route.page.constructor.name);

describe("the screens the play screen opens with their code", () => {
  it.each<[string, Step[], string[]]>([
    [
      "open when their code has come",
      ["tap Menu", "Menu's code arrives"],
      ["Bottom", "HomeScreen", "MoreDashboard"],
    ],
    [
      "keep the stack as it is when a screen went on top before the code came",
      ["tap Menu", "a dialog opens", "Menu's code arrives"],
      ["Bottom", "HomeScreen", "Dialog"],
    ],
    [
      "open when the screen on top has closed again before the code came",
      ["tap Menu", "a dialog opens", "the dialog closes", "Menu's code arrives"],
      ["Bottom", "HomeScreen", "MoreDashboard"],
    ],
    [
      "open nothing once the play screen has closed",
      ["tap Menu", "the play screen closes", "Menu's code arrives"],
      ["Bottom"],
    ],
    [
      "open one at a time: a second tap while the code is on its way does nothing",
      ["tap Menu", "tap More apps", "tap Menu", "Menu's code arrives"],
      ["Bottom", "HomeScreen", "MoreDashboard"],
    ],
    [
      "open on the next tap after the code failed",
      ["tap Menu", "Menu's code fails", "tap More apps", "More apps' code arrives"],
      ["Bottom", "HomeScreen", "MoreAppScreen"],
    ],
  ])("%s", async (_, steps, expected) => {
    for (const step of steps) await perform(step);
    // With a dialog on top, the arriving Menu page is dropped because the play screen checks that
    // it is on top after its `await`; the load still leaves the queue.
    expect(stack()).toEqual(expected);
    // Every load asked for was answered: a tap ignored asked for none.
    expect([loading.menu.length, loading.moreApps.length]).toEqual([0, 0]);
  });

  it("writes a failed load to the debug log", async () => {
    for (const step of ["tap Menu", "Menu's code fails"] as const) await perform(step);
    expect(services.log.lines).toContain("Could not open the screen: Error: chunk failed");
  });
});
