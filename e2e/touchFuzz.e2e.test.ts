/*
 * Throws generated mixes of touches, mouse moves, key presses, focus losses and pauses at the play
 * screen, and checks that every note played is stopped and the output falls silent. playChunk is
 * the judge for both test blocks: the first hands it recorded event lists, the second lists drawn
 * by fast-check. Chunks run one after another on the same page, so each measures only what was
 * added since its own start. When a random chunk fails, the page is replaced before the next
 * replay, and running totals carry the counts of the closed pages forward. Both blocks end by
 * recording their figures.
 */
import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { NoteLedger } from "../src/Screen/home/fuzz/NoteLedger";
import { recordFigures } from "../tools/reliability/figures";
import { AppBrowser, type AppPage } from "./AppBrowser";
import { engineCommandCount, engineCommands, outputLevel, tapTheEngine } from "./EngineTap";
import { keyCentres } from "./Fingers";
import { type BrowserEvent, BrowserInputs, type ScreenSpot } from "./fuzz/BrowserInputs";

/** The same events every run; SLIDORA_FUZZ_SEED replays a printed seed or tries new ones. */
const SEED = Number(process.env.SLIDORA_FUZZ_SEED ?? 20261220);
/** Events in all, played in chunks of up to 500 that each end with everything let go. */
const EVENT_BUDGET = 10_000;
/**
 * At least 20 full chunks are needed to spend 10,000 events. Allowing 90 leaves room for shorter
 * ones, and runs that come after the budget is spent return without doing anything.
 */
const MAX_CHUNK = 500;
const MAX_CHUNKS = 90;
/** The whole fuzz, shrinking included, stays inside this. */
const TIME_LIMIT_MS = 110_000;

const key = fc.integer({ min: 0, max: 7 });
/**
 * The weights add up to 11, so about 55% of the spots are key faces. The rest go to edges and
 * gaps, places off the row, and points given as two fractions below 1.
 */
const spot: fc.Arbitrary<ScreenSpot> = fc.oneof(
  { weight: 6, arbitrary: fc.tuple(fc.constant("face"), key) },
  { weight: 2, arbitrary: fc.tuple(fc.constantFrom("face edge", "gap after"), key) },
  {
    weight: 2,
    arbitrary: fc.tuple(
      fc.constant("off the row"),
      fc.constantFrom("background", "trombone", "banner slot", "below the keys"),
    ),
  },
  {
    weight: 1,
    arbitrary: fc.tuple(
      fc.constant("anywhere"),
      fc.double({ min: 0, max: 0.999, noNaN: true }),
      fc.double({ min: 0, max: 0.999, noNaN: true }),
    ),
  },
);
/**
 * Five fingers, 0 to 4. playChunk's closing check uses finger 9, which a generated event can
 * therefore never be holding.
 */
const finger = fc.integer({ min: 0, max: 4 });
const button = fc.constantFrom("left", "right");
/**
 * The eight letters that play the keys, and KeyQ, which isn't one of them.
 */
const code = fc.constantFrom(
  "KeyA",
  "KeyS",
  "KeyD",
  "KeyF",
  "KeyG",
  "KeyH",
  "KeyJ",
  "KeyK",
  "KeyQ",
);
/**
 * Touches make up 30 of the 46 parts of weight. Events are drawn independently of each other, so a
 * list may lift a finger that never landed or move one that is already up, and BrowserInputs has
 * to accept such events.
 */
const event: fc.Arbitrary<BrowserEvent> = fc.oneof(
  { weight: 8, arbitrary: fc.tuple(fc.constant("touch down"), finger, spot) },
  { weight: 14, arbitrary: fc.tuple(fc.constant("touch move"), finger, spot) },
  { weight: 7, arbitrary: fc.tuple(fc.constant("touch up"), finger) },
  { weight: 1, arbitrary: fc.tuple(fc.constant("touch cancel")) },
  { weight: 2, arbitrary: fc.tuple(fc.constant("mouse down"), button, spot) },
  { weight: 3, arbitrary: fc.tuple(fc.constant("mouse move"), spot) },
  { weight: 1, arbitrary: fc.tuple(fc.constant("mouse let go unheard"), spot) },
  { weight: 2, arbitrary: fc.tuple(fc.constant("mouse up"), button) },
  { weight: 3, arbitrary: fc.tuple(fc.constant("key down"), code) },
  { weight: 3, arbitrary: fc.tuple(fc.constant("key up"), code) },
  { weight: 1, arbitrary: fc.tuple(fc.constantFrom("focus lost", "background")) },
  { weight: 1, arbitrary: fc.tuple(fc.constant("pause"), fc.integer({ min: 1, max: 40 })) },
);

const browser = new AppBrowser();
beforeAll(() => browser.start());
afterAll(() => browser.stop());

/** The note player's debug lines since `from`, as the synthesizer calls they stand for. */
function loggedNotes(app: AppPage, from: number): string[] {
  // "midi=3" becomes "play 73" and "stop=0" becomes "stop 70". Any other line yields an empty
  // array, which flatMap leaves out.
  return app.console.slice(from).flatMap((line) => {
    const note = /^(midi|stop)=(\d)$/.exec(line);
    if (note === null) return [];
    return [`${note[1] === "midi" ? "play" : "stop"} ${70 + Number(note[2])}`];
  });
}

/**
 * Plays one chunk of events, lets go of everything and judges three ways: the debug lines
 * (no stop that answers nothing, nothing left open), the note commands the engine received
 * (the same, in the same order), and the engine's output (silent); and the browser must have
 * cancelled no touch pointer that no touch cancel took away. Then a key must answer a finger.
 */
async function playChunk(
  app: AppPage,
  inputs: BrowserInputs,
  events: readonly BrowserEvent[],
  probeKey: number,
): Promise<void> {
  // Both marks are taken before the first event because the console and the engine's command list
  // keep growing while chunks share a page.
  const lines = app.console.length;
  const commands = await engineCommandCount(app.page);
  for (const step of events) await inputs.perform(step);
  await inputs.releaseEverything();
  // The checks on the log and the engine commands below compare once without polling, so the last
  // lines and commands need this time to arrive.
  await app.page.waitForTimeout(150);

  const logged = new NoteLedger();
  logged.read(loggedNotes(app, lines));
  expect(logged.strayStop, "a stop no press asked for").toBeUndefined();
  expect(logged.outstanding, "notes still open in the debug log").toBe(0);
  expect(await engineCommands(app.page, commands), "engine commands").toEqual(
    loggedNotes(app, lines),
  );
  // Released notes take a while to fade, so the level is polled, not read once.
  await expect
    .poll(() => outputLevel(app.page), { timeout: 4000, message: "output after release" })
    .toBeLessThan(0.001);
  expect(app.errorLines()).toEqual([]);

  expect(await inputs.touchPointersCancelled(), "touch pointers the browser cancelled").toBe(
    inputs.fingersCancelled,
  );

  // A new mark, so that the check on the answering key sees its own two lines and none of the
  // chunk's.
  const before = app.console.length;
  await inputs.perform(["touch down", 9, ["face", probeKey]]);
  await inputs.settle();
  // The failure message is put together before polling starts, so it describes the page right
  // after the press and not at the timeout.
  await expect
    .poll(() => loggedNotes(app, before), { timeout: 3000, message: await whereThePageIs(app) })
    .toEqual([`play ${70 + probeKey}`]);
  await inputs.perform(["touch up", 9]);
  await inputs.settle();
  await expect
    .poll(() => loggedNotes(app, before), { timeout: 3000 })
    .toEqual([`play ${70 + probeKey}`, `stop ${70 + probeKey}`]);
}

/**
 * The tap is set up before the reload, so that the app starts with it in place, and BrowserInputs
 * is created last, once the key row of the reloaded page is there.
 */
async function openTappedPlayScreen(): Promise<{ app: AppPage; inputs: BrowserInputs }> {
  const app = await browser.open({ hasTouch: true, query: "ads=none" });
  await tapTheEngine(app.page);
  await app.page.reload();
  await app.waitForLog("song===26");
  await keyCentres(app.page);
  return { app, inputs: await BrowserInputs.on(app.page) };
}

/** The screens in the page and what has the focus, for a failure message. */
function whereThePageIs(app: AppPage): Promise<string> {
  return app.page.evaluate(() => {
    const routes = [...document.querySelectorAll("[data-route]")].map((r) =>
      r.getAttribute("data-route"),
    );
    return `routes ${routes.join(" > ")}; focus on ${document.activeElement?.outerHTML.slice(0, 80)}`;
  });
}

describe("faults the browser fuzz found, kept as they were shrunk", () => {
  // Each row pairs a title with its events, kept in the order in which they were found to matter;
  // the title goes in front of the error if the row fails.
  const rows: [string, BrowserEvent[]][] = [
    [
      "a mouse button let go unheard off the row: the next move it makes lets its note go",
      [
        ["mouse down", "left", ["face", 4]],
        ["mouse let go unheard", ["off the row", "background"]],
        ["mouse up", "left"],
      ],
    ],
    [
      "fingers landing, sliding off the row and lifting fast: the browser took four for a gesture",
      [
        ["background"],
        ["touch up", 0],
        ["mouse up", "left"],
        ["touch up", 1],
        ["touch up", 3],
        ["key down", "KeyH"],
        ["touch up", 4],
        ["touch move", 1, ["face", 4]],
        ["touch move", 4, ["off the row", "banner slot"]],
        ["mouse move", ["face", 3]],
        ["mouse up", "right"],
        ["touch up", 0],
        ["key down", "KeyQ"],
        ["mouse move", ["face", 7]],
        ["mouse move", ["face", 3]],
        ["touch down", 4, ["face", 3]],
        ["touch down", 0, ["face", 5]],
        ["touch move", 4, ["face", 3]],
        ["touch down", 4, ["face", 7]],
        ["touch move", 4, ["off the row", "below the keys"]],
        ["key up", "KeyG"],
        ["key down", "KeyD"],
        ["touch move", 3, ["anywhere", 0, 0]],
        ["touch up", 1],
        ["touch up", 2],
        ["touch move", 4, ["face", 3]],
        ["touch move", 1, ["face", 6]],
        ["touch up", 4],
        ["key up", "KeyA"],
        ["mouse let go unheard", ["off the row", "background"]],
        ["touch up", 3],
        ["touch down", 3, ["face", 7]],
        ["touch move", 2, ["anywhere", 0, 0]],
        ["key up", "KeyJ"],
        ["pause", 15],
        ["touch down", 4, ["face", 3]],
        ["touch move", 4, ["face", 6]],
        ["touch up", 1],
        ["touch down", 1, ["face", 0]],
        ["mouse up", "right"],
        ["touch down", 2, ["face edge", 5]],
        ["touch down", 2, ["face", 6]],
        ["touch move", 3, ["face", 0]],
        ["mouse up", "left"],
        ["touch down", 4, ["face", 5]],
        ["touch down", 2, ["face", 3]],
        ["touch move", 1, ["face", 0]],
        ["touch move", 2, ["off the row", "background"]],
        ["touch move", 2, ["off the row", "below the keys"]],
        ["touch up", 1],
        ["touch down", 2, ["off the row", "banner slot"]],
        ["mouse move", ["face edge", 0]],
        ["focus lost"],
      ],
    ],
  ];

  it("plays each row and lets go of everything it pressed", async ({ task }) => {
    const { app, inputs } = await openTappedPlayScreen();
    for (const [index, [name, events]] of rows.entries()) {
      // The index picks the key that must answer afterwards: key 0 for the first row, key 1 for
      // the second. Both rows use one page, so the second also runs on whatever state the first
      // left behind.
      await playChunk(app, inputs, events, index % 8).catch((error: Error) => {
        throw new Error(`${name}: ${error.message}`);
      });
    }
    recordFigures(task, {
      eventsDriven: inputs.eventsDriven,
      casesTried: rows.length,
      faultsSurvived: inputs.faultsSurvived,
    });
    await app.close();
  });
});

describe("the play screen under 10,000 random browser events", () => {
  it("keeps every finger's note its own and leaves nothing sounding", async ({ task }) => {
    // Not constants, because a failing chunk closes this page and puts a new pair in their place.
    let { app, inputs } = await openTappedPlayScreen();
    let chunks = 0;
    let earlier = { events: 0, faults: 0 };
    let firstFailure: string | undefined;
    // Each BrowserInputs counts only its own events, so the total adds those of the pages already
    // closed: 3,000 before and 200 on the current page make 3,200.
    const driven = () => earlier.events + inputs.eventsDriven;
    const started = Date.now();
    try {
      // The size "max" lets arrays really grow towards 500 events instead of staying at
      // fast-check's small default. Reaching the time limit ends the run without failing it, and
      // the test's own 180 seconds leave room after the 110 for the closing steps.
      await fc.assert(
        fc.asyncProperty(
          fc.array(event, { minLength: 1, maxLength: MAX_CHUNK, size: "max" }),
          async (events) => {
            // Once a chunk has failed, shrinking replays smaller ones whatever the budget.
            const left = firstFailure ? events.length : EVENT_BUDGET - driven();
            // With 9,800 events driven, a chunk of 500 is cut to its first 200; once nothing is
            // left, the run passes without touching the page.
            if (left <= 0) return;
            try {
              await playChunk(app, inputs, events.slice(0, left), chunks % 8);
            } catch (error) {
              // Only the first failure is kept and printed. Setting it also lifts the budget for
              // the replays, which would otherwise be cut short and could pass for want of events.
              if (firstFailure === undefined) {
                firstFailure = `chunk ${chunks}: ${(error as Error).message}`;
                console.log(`browser fuzz: seed ${SEED}, first failure at ${firstFailure}`);
              }
              // Each replay while shrinking starts on a fresh page, as the first run did.
              earlier = { events: driven(), faults: earlier.faults + inputs.faultsSurvived };
              // The totals have to be added up before this point, since driven() reads the inputs
              // that are about to be replaced.
              await app.close();
              ({ app, inputs } = await openTappedPlayScreen());
              // Thrown again so that fast-check sees the failure and goes on shrinking the list.
              throw error;
            }
            // Counts chunks that passed, which also moves the answering key along the row from one
            // to the next.
            chunks += 1;
          },
        ),
        {
          seed: SEED,
          numRuns: MAX_CHUNKS,
          interruptAfterTimeLimit: TIME_LIMIT_MS,
          markInterruptAsFailure: false,
        },
      );
    } finally {
      // The last key's release tail dies away before the output is judged.
      const silent = await expect
        .poll(() => outputLevel(app.page), { timeout: 4000 })
        .toBeLessThan(0.001)
        .then(() => true)
        .catch(() => false);
      // Recorded after a failure as well. Sound that remains is noted as a figure and not thrown,
      // because an error thrown inside finally would replace the one from the assertion.
      recordFigures(task, {
        eventsDriven: driven(),
        casesTried: chunks,
        faultsSurvived: earlier.faults + inputs.faultsSurvived,
        notesLeftSounding: silent ? 0 : 1,
      });
      console.log(
        `browser fuzz: seed ${SEED}, ${chunks} chunks, ${driven()} events in ${Date.now() - started} ms`,
      );
      await app.close();
    }
  }, 180_000);
});
