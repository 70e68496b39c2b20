/*
 * Opens the app in a browser, brings on one kind of trouble (page errors, odd stored text, a bad
 * ad configuration, an audio interruption) and checks that the play screen still works. The tests
 * share one browser, but each opens and closes its own app page. The fault given to the test
 * server is shared as well, so it is reset after each test. What the app did is read mostly from
 * its console lines, and script injection shows as a flag on the page's window.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { recordFigures } from "../tools/reliability/figures";
import { AppBrowser, type AppPage } from "./AppBrowser";
import { audioStates, outputLevel, suspendAudio, tapTheEngine } from "./EngineTap";
import { Fingers, keyCentres } from "./Fingers";
import { setFault } from "./TestServers";

const browser = new AppBrowser();
beforeAll(() => browser.start());
afterAll(() => browser.stop());
// Runs after a failed test too, so a fault left set by one test cannot reach the next.
afterEach(() => setFault({}));

/** What a script smuggled into the page would set. */
const PWNED = "slidoraPwned";

/**
 * The callback runs inside the page and cannot see this module's constants, so the flag name goes
 * in as an argument. The `in` test finds the property whatever value it was given.
 */
function pwned(app: AppPage): Promise<boolean> {
  return app.page.evaluate((flag) => flag in window, PWNED);
}

/** The play screen answers a key and nothing went wrong on the way there. */
async function expectUsablePlayScreen(app: AppPage): Promise<void> {
  const [key] = await keyCentres(app.page);
  if (!key) throw new Error("no key");
  // Taken before the click, so lines from earlier presses are not counted. The slow server test
  // calls this helper twice on one page and relies on that.
  const from = app.console.length;
  await app.page.mouse.click(key.x, key.y);
  // The list must match exactly: one start, then one stop, both for key 0. A missing, repeated or
  // swapped line keeps the poll from passing.
  await expect
    .poll(() => app.console.slice(from).filter((l) => /^(midi|stop)=/.test(l)))
    .toEqual(["midi=0", "stop=0"]);
  expect(app.errorLines()).toEqual([]);
  expect(await pwned(app)).toBe(false);
}

describe("errors are seen, not hidden", () => {
  it("writes an uncaught error and an unhandled rejection to the debug log, one line each", async () => {
    const app = await browser.open({ query: "ads=none" });
    await keyCentres(app.page);
    await app.page.evaluate(() => {
      // Thrown from a timer, the error reaches the page's global handler. Thrown directly, it
      // would reject `evaluate` and fail the test instead. The rejected promise below is not
      // returned, for the same reason.
      setTimeout(() => {
        throw new TypeError("thrown\non two lines");
      });
      void Promise.reject(new RangeError("rejected"));
    });
    // Sorting makes the expectation independent of which error is logged first: "Uncaught" sorts
    // before "Unhandled".
    const errorLines = () =>
      app.console.filter((l) => /^(Uncaught error|Unhandled rejection): /.test(l)).sort();
    await expect
      .poll(errorLines)
      .toEqual([
        expect.stringMatching(/^Uncaught error: TypeError: thrown on two lines/),
        "Unhandled rejection: RangeError: rejected",
      ]);
    await app.close();
  });
});

describe("foreign, corrupt and hostile stored values", () => {
  // Pairs of a test name and the raw text to store. Entries built with JSON.stringify are valid
  // JSON strings, so they get past parsing and test how the value itself is used.
  const values: [string, string][] = [
    ["not JSON", "not json{"],
    ["a number", "42"],
    ["a boolean", "true"],
    ["null", "null"],
    ["an object", '{"path":"assets/BG/2.jpg"}'],
    ["a path that does not exist", JSON.stringify("assets/BG/99.jpg")],
    ["a script link", JSON.stringify(`javascript:window.${PWNED}=1`)],
    ["markup that breaks out of the attribute", JSON.stringify(`x" onerror="window.${PWNED}=1`)],
    ["a data page", JSON.stringify(`data:text/html,<script>window.${PWNED}=1</script>`)],
    ["a megabyte of text", JSON.stringify("x".repeat(1 << 20))],
  ];

  // A test for each value: every start holds the splash three seconds, and ten starts in one
  // test ran out of its time on a busy machine.
  it.for(values)(
    "leaves the play screen working with %s under each key it reads",
    async ([, text], { task }) => {
      const app = await browser.open({
        query: "ads=none",
        storage: { "session.BackBG": text, "session.fluteBackBG": text },
      });
      await expectUsablePlayScreen(app);
      await app.close();
      recordFigures(task, { casesTried: 1, faultsSurvived: 1 });
    },
  );
});

describe("the ad configuration from a faulty or hostile content server", () => {
  // Well-formed JSON with both ad kinds switched on. If the app inserted one of these texts as
  // markup or followed the link, the script would set the flag.
  const hostile = JSON.stringify({
    android: {
      package_name: "com.slidora.trombone",
      is_ad_show: true,
      ad_banner: "1",
      ad_native: "1",
      admob_bannerid: `<img src=x onerror="window.${PWNED}=1">`,
      admob_nativeid: `"><script>window.${PWNED}=1</script>`,
      privacy_url: `javascript:window.${PWNED}=1`,
    },
  });
  // Test name, the copy the log must name, and the bytes served. The first four must fall back to
  // "asset"; the last is a proper object, so its "server" copy is used, harmful texts included.
  const bodies: [string, string, Buffer][] = [
    [
      "5 MB of JSON",
      "asset",
      Buffer.from(JSON.stringify({ android: { pad: "x".repeat(5 << 20) } })),
    ],
    ["invalid UTF-8", "asset", Buffer.from([0xff, 0xfe, 0x7b, 0xc3, 0x28, 0x7d])],
    ["a JSON array", "asset", Buffer.from("[1,2,3]")],
    ["a JSON string", "asset", Buffer.from('"android"')],
    ["markup and script links in every text", "server", Buffer.from(hostile)],
  ];

  it.each(bodies)("%s: the %s copy is used and the app starts", async (_, copy, body) => {
    // Set before the app opens, because the configuration is fetched during the start. The body
    // travels as base64 since it need not be valid text.
    await setFault({ mode: "body", path: "AdsJson/", body: body.toString("base64") });
    // Banners and native panels fill, so the configured unit names reach the page.
    const app = await browser.open({ query: "ads=none,banner:fill,native:fill" });
    await app.waitForLog(`Ad configuration: ${copy}`, 15_000);
    await expectUsablePlayScreen(app);
    await app.close();
  });

  it("waits out a server 10 s slow, then plays and leaves the exit screen by back", async () => {
    // The limits build on each other: the answer comes after 10 s, the log line may take 20 s, and
    // the whole test has 40 s.
    await setFault({ mode: "slow", path: "AdsJson/", delayMs: 10_000 });
    const app = await browser.open({ query: "ads=none" });
    await app.waitForLog("Ad configuration: server", 20_000);
    await expectUsablePlayScreen(app);
    await app.page.keyboard.press("Escape");
    await app.page.locator('[data-route="ExitScreen"]').waitFor();
    await app.page.keyboard.press("Escape");
    // The exit screen must be gone before the next key press, or the click could land on it.
    await app.page.locator('[data-route="ExitScreen"]').waitFor({ state: "detached" });
    await expectUsablePlayScreen(app);
    await app.close();
  }, 40_000);
});

describe("audio after faults", () => {
  // Each entry names a fault and holds the function that brings it on.
  const faults: [string, (app: AppPage) => Promise<unknown>][] = [
    ["a background and return", (app) => app.page.evaluate(backgroundAndReturn)],
    ["a focus loss", (app) => app.page.evaluate(() => window.dispatchEvent(new Event("blur")))],
    [
      "a frozen and resumed page",
      async (app) => {
        const cdp = await app.page.context().newCDPSession(app.page);
        await cdp.send("Page.setWebLifecycleState", { state: "frozen" });
        await app.page.waitForTimeout(300);
        await cdp.send("Page.setWebLifecycleState", { state: "active" });
      },
    ],
    ["an audio context the browser suspended", (app) => suspendAudio(app.page)],
  ];

  it("sounds the next press after each fault, and nothing that was not pressed", async ({
    task,
  }) => {
    const app = await browser.open({ hasTouch: true, query: "ads=none" });
    await tapTheEngine(app.page);
    await app.page.reload();
    await app.waitForLog("song===26");
    const keys = await keyCentres(app.page);
    const fingers = await Fingers.on(app.page);
    // Each fault gets a key of its own, so there must be at least as many keys as faults.
    for (const [index, [name, fault]] of faults.entries()) {
      const key = keys[index];
      if (!key) throw new Error("no key");
      // A finger holds a key through the fault; the fault lets it go.
      await fingers.down(1, key.x, key.y);
      await app.page.waitForTimeout(200);
      await fault(app);
      await fingers.up(1);
      // Silence is required before the next press. Otherwise the rest of the held note could pass
      // the check for more than 0.01 below.
      await expect
        .poll(() => outputLevel(app.page), { timeout: 4000, message: `${name}: silent after` })
        .toBeLessThan(0.001);
      await fingers.down(2, key.x, key.y);
      await expect
        .poll(() => outputLevel(app.page), { timeout: 2000, message: `${name}: next press` })
        .toBeGreaterThan(0.01);
      expect(await audioStates(app.page), name).toContain("running");
      await fingers.up(2);
    }
    expect(app.errorLines()).toEqual([]);
    recordFigures(task, { casesTried: faults.length, faultsSurvived: faults.length });
    await app.close();
  });
});

/**
 * Runs inside the page, so it may use nothing from this module. It puts its own `visibilityState`
 * on the document, hiding the built-in one, and fires the event once for hidden and once for
 * visible. The property must be configurable, or the second definition and the final delete would
 * fail.
 */
function backgroundAndReturn(): void {
  const show = (hidden: boolean) => {
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => (hidden ? "hidden" : "visible"),
    });
    document.dispatchEvent(new Event("visibilitychange"));
  };
  show(true);
  show(false);
  // Deleting the override uncovers the browser's own property again.
  Reflect.deleteProperty(document, "visibilityState");
}
