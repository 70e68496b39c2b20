import { describe, expect, it } from "vitest";
import { createTestPlatform } from "../platform/testing/createTestPlatform";
import { Navigator } from "./Navigator";
import { Page } from "./Page";
import { State } from "./State";
import { StateContext } from "./StateContext";

class TestPage extends Page {
  state: TestState | undefined;
  constructor(
    readonly name: string,
    readonly refusesBack = false,
  ) {
    super();
  }
  createState(): TestState {
    this.state = new TestState();
    return this.state;
  }
}

class TestState extends State<TestPage> {
  builds = 0;
  disposed = false;
  backAsked = 0;
  override dispose(): void {
    this.disposed = true;
  }
  override onBack(): boolean {
    this.backAsked++;
    return !this.page.refusesBack;
  }
  build() {
    this.builds++;
    return this.page.name;
  }
}

function stackOf(navigator: Navigator): string[] {
  return navigator.routes.map((route) => (route.page as TestPage).name);
}

function setUp(...names: string[]) {
  const exits: number[] = [];
  const context = new StateContext(createTestPlatform());
  const navigator = new Navigator({ context, onExit: () => exits.push(1) });
  for (const name of names) void navigator.push(new TestPage(name));
  return { navigator, exits };
}

describe("Navigator", () => {
  it("keeps a page that refuses the back action until it pops itself", () => {
    const { navigator } = setUp("home");
    const refusing = new TestPage("quiz", true);
    void navigator.push(refusing);

    navigator.handleBack();
    navigator.handleBack();
    expect(stackOf(navigator)).toEqual(["home", "quiz"]);
    expect(refusing.state?.backAsked).toBe(2);

    refusing.state?.navigator.pop();
    expect(stackOf(navigator)).toEqual(["home"]);
    expect(refusing.state?.disposed).toBe(true);
  });

  it("leaves the app on the back action of the first screen instead of popping it", () => {
    const { navigator, exits } = setUp("home");
    navigator.handleBack();
    navigator.pop();
    expect(stackOf(navigator)).toEqual(["home"]);
    expect(exits).toHaveLength(1);
  });

  it.each([
    { barrierDismissible: false, afterTap: ["home", "dialog"] },
    { barrierDismissible: true, afterTap: ["home"] },
  ])("a dialog with barrierDismissible $barrierDismissible on a barrier tap", async (c) => {
    const { navigator } = setUp("home");
    const closed = navigator.showDialog(new TestPage("dialog"), c);
    navigator.barrierTap();
    expect(stackOf(navigator)).toEqual(c.afterTap);
    if (c.barrierDismissible) await expect(closed).resolves.toBeUndefined();
  });

  it("returns a dialog's result to the one who opened it", async () => {
    const { navigator } = setUp("home");
    const answer = navigator.showDialog<string>(new TestPage("dialog"), {
      barrierDismissible: false,
    });
    navigator.pop("replay");
    await expect(answer).resolves.toBe("replay");
  });

  it("pushReplacement leaves no way back to the replaced page", () => {
    const { navigator, exits } = setUp("splash");
    const splash = navigator.routes[0]?.page as TestPage;
    void navigator.pushReplacement(new TestPage("home"));
    expect(stackOf(navigator)).toEqual(["home"]);
    expect(splash.state?.disposed).toBe(true);
    navigator.handleBack();
    expect(stackOf(navigator)).toEqual(["home"]);
    expect(exits).toHaveLength(1);
  });

  it("ignores a refresh asked for after the page closed", () => {
    const { navigator } = setUp("home");
    const page = new TestPage("artists");
    void navigator.push(page);
    const state = page.state as TestState;
    let rebuilds = 0;
    state.bindView(() => rebuilds++);
    let changed = 0;
    state.setState(() => changed++);
    expect([changed, rebuilds]).toEqual([1, 1]);

    navigator.pop();
    state.setState(() => changed++);
    state.bindView(() => rebuilds++);
    state.setState();
    expect([changed, rebuilds, state.mounted]).toEqual([1, 1, false]);
  });

  it("closes a state's own route with its result, not the one on top, and only once", async () => {
    const { navigator } = setUp("home");
    const settings = new TestPage("settings");
    const result = navigator.push(settings);
    void navigator.showDialog(new TestPage("rate"));
    settings.state?.close("done");
    expect(stackOf(navigator)).toEqual(["home", "rate"]);
    await expect(result).resolves.toBe("done");
    settings.state?.close();
    expect(stackOf(navigator)).toEqual(["home", "rate"]);
  });

  it("runs a post-frame callback only while the page is still open", async () => {
    const services = createTestPlatform();
    const navigator = new Navigator({ context: new StateContext(services) });
    void navigator.push(new TestPage("home"));
    const page = new TestPage("gallery");
    void navigator.push(page);
    const ran: string[] = [];
    page.state?.postFrame(services.clock, () => ran.push("gallery"));
    navigator.routes[0]?.state.postFrame(services.clock, () => ran.push("home"));
    navigator.pop();
    await services.clock.advance(0);
    expect(ran).toEqual(["home"]);
  });

  it("hands every state the stack's context when it is attached", () => {
    const { navigator } = setUp("home");
    const page = new TestPage("quiz");
    void navigator.push(page);
    expect(page.state?.context).toBe(navigator.context);
    expect(page.state?.services).toBe(navigator.context.services);
  });
});

describe("Navigator routes", () => {
  const context = () => new StateContext(createTestPlatform());

  it("opens a route's page at once when its code is there, and a loading one when it has come", async () => {
    let arrive: (page: TestPage) => void = () => {};
    const navigator = new Navigator({
      context: context(),
      routes: {
        home: () => new TestPage("home"),
        quiz: (level) => new TestPage(`quiz ${level}`),
        settings: () => new Promise<TestPage>((resolve) => (arrive = resolve)),
      },
    });
    void navigator.open("home");
    void navigator.open("quiz", 3);
    expect(stackOf(navigator)).toEqual(["home", "quiz 3"]);
    const opened = navigator.open("settings");
    expect(stackOf(navigator)).toEqual(["home", "quiz 3"]);
    arrive(new TestPage("settings"));
    await Promise.resolve();
    expect(stackOf(navigator)).toEqual(["home", "quiz 3", "settings"]);
    navigator.pop("saved");
    await expect(opened).resolves.toBe("saved");
  });

  it("refuses a route the table does not have", () => {
    const navigator = new Navigator({ context: context() });
    expect(() => navigator.open("home")).toThrow("No route named home");
  });
});
