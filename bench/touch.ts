// Touch-to-note latency in Chromium with the CPU slowed down four times: from
// a pointer event's timestamp to the note message posted to the audio thread,
// for the app's play screen and for a bare page that posts straight from its
// listener (the least any web page can do).
import type { CDPSession, Page } from "playwright-core";
import { BenchBrowser } from "./BenchBrowser";
import { type Figure, median, percentile, printTable } from "./table";

const THROTTLE = 4;
const INTERACTIONS = Number(process.env.TOUCH_INTERACTIONS ?? 1000);
const FRESH_STARTS = Number(process.env.TOUCH_FRESH_STARTS ?? 10);
const ROUNDS = Number(process.env.TOUCH_ROUNDS ?? 4);
const PRESSES_AFTER_START = 20;
/**
 * The play screen as a user has it: the banner filled, but no app-open ad, so
 * the splash goes straight on to the play screen.
 */
export const PLAYING_SCREEN = "?ads=none,banner=fill";
const APP = PLAYING_SCREEN;

/** A posted note: the event that caused it, ms since its timestamp, ms since the page first saw it. */
type Sample = [kind: string, sinceTimestamp: number, sinceDispatch: number];

/**
 * Runs in the page before its own scripts: remembers the timestamp of the
 * latest pointer event (capturing, so before any handler of the page) and
 * times every bare-number message posted on a MessagePort, which is how note
 * commands reach the audio thread.
 */
function instrument(): void {
  const probe = {
    samples: [] as [string, number, number][],
    stamp: 0,
    seen: 0,
    kind: "",
    prepared: false,
  };
  const types = ["pointerdown", "pointermove", "pointerrawupdate", "pointerup", "pointercancel"];
  for (const type of types) {
    window.addEventListener(
      type,
      (event) => {
        probe.seen = performance.now();
        probe.stamp = event.timeStamp;
        probe.kind = event.type;
      },
      { capture: true },
    );
  }
  const post = MessagePort.prototype.postMessage as (this: MessagePort, ...args: unknown[]) => void;
  MessagePort.prototype.postMessage = function (this: MessagePort, ...args: unknown[]) {
    if (typeof args[0] === "number") {
      const now = performance.now();
      probe.samples.push([probe.kind, now - probe.stamp, now - probe.seen]);
    }
    post.apply(this, args);
  } as typeof MessagePort.prototype.postMessage;
  const Node = AudioWorkletNode;
  window.AudioWorkletNode = class extends Node {
    constructor(...args: ConstructorParameters<typeof AudioWorkletNode>) {
      super(...args);
      this.port.addEventListener("message", () => {
        probe.prepared = true;
      });
    }
  };
  Object.assign(window, { touchProbe: probe });
}

/** A page with one row of eight keys whose listeners post to an audio worklet and do nothing else. */
export const BARE_PAGE = `<!doctype html><meta name="viewport" content="width=device-width">
<style>body{margin:0}#row{position:fixed;left:120px;right:120px;bottom:10px;height:70px;display:flex;touch-action:none}
.key-face{flex:1;margin:0 6px;background:#c9a}</style>
<div id="row">${'<div class="key-face"></div>'.repeat(8)}</div>
<script type="module">
const source = 'registerProcessor("bare",class extends AudioWorkletProcessor{constructor(){super();this.port.onmessage=()=>{}}process(){return true}})';
const context = new AudioContext({ latencyHint: "interactive" });
await context.audioWorklet.addModule(URL.createObjectURL(new Blob([source], { type: "text/javascript" })));
const node = new AudioWorkletNode(context, "bare");
node.connect(context.destination);
node.port.postMessage("ready");
node.port.dispatchEvent(new MessageEvent("message"));
const row = document.getElementById("row");
const keys = [...row.children];
const held = new Map();
const keyAt = (x, y) => keys.findIndex((k) => { const r = k.getBoundingClientRect(); return x >= r.left && x < r.right && y >= r.top && y < r.bottom; });
const hit = (e) => {
  const key = keyAt(e.clientX, e.clientY);
  if (key < 0 || held.get(e.pointerId) === key) return;
  if (held.has(e.pointerId)) node.port.postMessage(held.get(e.pointerId) + 198);
  node.port.postMessage(key + 70);
  held.set(e.pointerId, key);
};
row.addEventListener("pointerdown", hit);
row.addEventListener("onpointerrawupdate" in row ? "pointerrawupdate" : "pointermove", (e) => { if (held.has(e.pointerId)) hit(e); });
row.addEventListener("pointerup", (e) => { if (held.has(e.pointerId)) node.port.postMessage(held.get(e.pointerId) + 198); held.delete(e.pointerId); });
</script>`;

interface Point {
  x: number;
  y: number;
}

export async function keyCentres(page: Page): Promise<Point[]> {
  await page.locator(".key-face").first().waitFor({ state: "visible" });
  return page.$$eval(".key-face", (faces) =>
    faces.map((face) => {
      const box = face.getBoundingClientRect();
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    }),
  );
}

async function waitUntilPrepared(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (window as unknown as { touchProbe: { prepared: boolean } }).touchProbe.prepared,
  );
}

export async function touch(
  cdp: CDPSession,
  type: "touchStart" | "touchMove" | "touchEnd",
  points: (Point & { id: number })[],
): Promise<void> {
  await cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points });
}

/** Presses, two-finger presses and slides across several keys, in a fixed pattern. */
export async function play(cdp: CDPSession, keys: Point[], count: number): Promise<void> {
  const key = (index: number) => keys[index % keys.length] as Point;
  for (let i = 0; i < count; i++) {
    const from = key(i * 3);
    const pattern = i % 5;
    if (pattern < 2) {
      await touch(cdp, "touchStart", [{ ...from, id: 1 }]);
      await touch(cdp, "touchEnd", [{ ...from, id: 1 }]);
    } else if (pattern < 4) {
      const other = key(i * 3 + 4);
      await touch(cdp, "touchStart", [{ ...from, id: 1 }]);
      await touch(cdp, "touchStart", [
        { ...from, id: 1 },
        { ...other, id: 2 },
      ]);
      await touch(cdp, "touchEnd", [{ ...from, id: 1 }]);
      await touch(cdp, "touchEnd", [{ ...other, id: 2 }]);
    } else {
      const to = key(i * 3 + 3);
      await touch(cdp, "touchStart", [{ ...from, id: 1 }]);
      for (let step = 1; step <= 6; step++) {
        const x = from.x + ((to.x - from.x) * step) / 6;
        await touch(cdp, "touchMove", [{ x, y: from.y, id: 1 }]);
      }
      await touch(cdp, "touchEnd", [{ ...to, id: 1 }]);
    }
  }
}

/** The notes posted because of a pointer event (not the synthesizer's own warm-up message). */
async function samples(page: Page): Promise<Sample[]> {
  const all = await page.evaluate(
    () => (window as unknown as { touchProbe: { samples: Sample[] } }).touchProbe.samples,
  );
  return all.filter(([kind]) => kind !== "");
}

/** The store entry that turns slide mode on, as the play settings dialog writes it. */
function slideModeOn(): void {
  localStorage.setItem("session.playSlide", "true");
}

async function session(
  bench: BenchBrowser,
  path: string,
  count: number,
  slide = false,
): Promise<Sample[]> {
  const { context, page, cdp } = await bench.open(THROTTLE, instrument);
  if (slide) await context.addInitScript(slideModeOn);
  await page.goto(bench.url + path);
  const keys = await keyCentres(page);
  await waitUntilPrepared(page);
  await play(cdp, keys, Math.round(count));
  const result = await samples(page);
  await context.close();
  return result;
}

/** The first press of a freshly started page against the presses that follow it. */
async function firstPresses(bench: BenchBrowser, path: string) {
  const first: Sample[] = [];
  const later: Sample[] = [];
  for (let run = 0; run < FRESH_STARTS; run++) {
    const { context, page, cdp } = await bench.open(THROTTLE, instrument);
    await page.goto(bench.url + path);
    const keys = await keyCentres(page);
    await waitUntilPrepared(page);
    await page.waitForTimeout(300);
    for (let press = 0; press <= PRESSES_AFTER_START; press++) {
      const key = keys[(press * 3) % keys.length] as Point;
      await touch(cdp, "touchStart", [{ ...key, id: 1 }]);
      await touch(cdp, "touchEnd", [{ ...key, id: 1 }]);
    }
    const downs = (await samples(page)).filter(([kind]) => kind === "pointerdown");
    const [firstDown, ...laterDowns] = downs;
    if (firstDown !== undefined) first.push(firstDown);
    later.push(...laterDowns);
    await context.close();
  }
  return { first, later };
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

const sinceTimestamp = (samples: Sample[]) => samples.map(([, latency]) => latency);
const sinceDispatch = (samples: Sample[]) => samples.map(([, , latency]) => latency);
const ofKind = (samples: Sample[], kind?: string) =>
  samples.filter(([k]) => kind === undefined || k === kind);

function row(name: string, samples: Sample[]): string[] {
  const stamped = sinceTimestamp(samples);
  const dispatched = sinceDispatch(samples);
  return [
    name,
    String(samples.length),
    ms(percentile(stamped, 0.5)),
    ms(percentile(stamped, 0.99)),
    ms(Math.max(...stamped)),
    ms(percentile(dispatched, 0.5)),
    ms(percentile(dispatched, 0.99)),
    ms(Math.max(...dispatched)),
  ];
}

function startRow(name: string, run: { first: Sample[]; later: Sample[] }): string[] {
  const cells = (measure: (samples: Sample[]) => number[]) => {
    const first = median(measure(run.first));
    const later = median(measure(run.later));
    // Page timers tick in 0.1 ms steps here: a median below one step has no ratio.
    const ratio = later < 0.1 ? "n/a" : (first / later).toFixed(2);
    return [ms(first), ms(later), ratio];
  };
  return [name, ...cells(sinceTimestamp), ...cells(sinceDispatch)];
}

/** The two targets' figures of one round: stamp p99 ratio to the bare page, and the app's own p99. */
type RoundFigures = [ratio: number, ownP99: number][];

const ratioRange = (rounds: RoundFigures) =>
  range(
    rounds.map(([ratio]) => ratio),
    2,
  );
const ownRange = (rounds: RoundFigures) =>
  range(
    rounds.map(([, own]) => own),
    2,
  );

/** The summary rows of one mode: its stamp p99 ratio and its own share against the bare page's. */
function modeFigures(
  mode: string,
  stampRatio: number,
  ownP99: number,
  bareOwnP99: number,
  rounds: RoundFigures,
): Figure[] {
  return [
    {
      name: `touch: ${mode}event stamp to note posted, p99 ratio to bare page (4x)`,
      value: `${stampRatio.toFixed(2)} (rounds ${ratioRange(rounds)})`,
      target: `<= ${STAMP_RATIO_TARGET}`,
      peerRatio: stampRatio,
      pass: stampRatio <= STAMP_RATIO_TARGET,
    },
    {
      name: `touch: ${mode}app's own share, p99 (4x)`,
      value: `${ownP99.toFixed(2)} ms (rounds ${ownRange(rounds)})`,
      target: `<= ${OWN_RATIO_TARGET}x the bare page's own share`,
      peerRatio: ownP99 / bareOwnP99,
      pass: ownP99 / bareOwnP99 <= OWN_RATIO_TARGET,
    },
  ];
}

function roundFigures(ours: Sample[], bare: Sample[]): [ratio: number, ownP99: number] {
  const stamp = (samples: Sample[]) => percentile(sinceTimestamp(samples), 0.99);
  return [stamp(ours) / stamp(bare), percentile(sinceDispatch(ours), 0.99)];
}

const range = (values: number[], digits: number) =>
  `${Math.min(...values).toFixed(digits)}-${Math.max(...values).toFixed(digits)}`;

export const STAMP_RATIO_TARGET = 1.1;
/** The app's own share against the bare page's own share, p99 of the same run. */
export const OWN_RATIO_TARGET = 1.1;

export async function run(): Promise<Figure[]> {
  const bench = new BenchBrowser();
  await bench.start({ "/bare.html": BARE_PAGE });
  try {
    const ours: Sample[] = [];
    const slid: Sample[] = [];
    const bare: Sample[] = [];
    const rounds: [number, number][] = [];
    const slideRounds: [number, number][] = [];
    // Alternating rounds, so no page always runs on a quieter machine. Slide mode plays the
    // same pattern, each move a bend of the finger's own channel.
    for (let round = 0; round < ROUNDS; round++) {
      const oursRound = await session(bench, APP, INTERACTIONS / ROUNDS);
      const bareRound = await session(bench, "bare.html", INTERACTIONS / ROUNDS);
      const slideRound = await session(bench, APP, INTERACTIONS / ROUNDS, true);
      ours.push(...oursRound);
      bare.push(...bareRound);
      slid.push(...slideRound);
      rounds.push(roundFigures(oursRound, bareRound));
      slideRounds.push(roundFigures(slideRound, bareRound));
    }
    const rows = [
      row("Slidora, all note messages", ours),
      row("  press (pointerdown)", ofKind(ours, "pointerdown")),
      row("  slide (pointerrawupdate)", ofKind(ours, "pointerrawupdate")),
      row("  release (pointerup)", ofKind(ours, "pointerup")),
      row("Slidora slide mode, all messages", slid),
      row("  press (pointerdown)", ofKind(slid, "pointerdown")),
      row("  bend (pointerrawupdate)", ofKind(slid, "pointerrawupdate")),
      row("  release (pointerup)", ofKind(slid, "pointerup")),
      row("bare page, all note messages", bare),
    ];
    const p99 = (samples: Sample[], measure: (s: Sample[]) => number[]) =>
      percentile(measure(samples), 0.99);
    const [stampRatio, ownP99] = roundFigures(ours, bare);
    const ratios = [
      `p99 ratio Slidora / bare page (rounds ${ratioRange(rounds)})`,
      "",
      "",
      stampRatio.toFixed(2),
      "",
      "",
      (p99(ours, sinceDispatch) / p99(bare, sinceDispatch)).toFixed(2),
      "",
    ];
    printTable(
      `Touch to note message posted, ${INTERACTIONS} presses and slides in ${ROUNDS} alternating rounds, ` +
        `banner showing and shakes running, CPU throttled ${THROTTLE}x ` +
        "(from the event's timestamp; and from the page's first listener, the app's own share)",
      ["page", "messages", "stamp p50", "stamp p99", "stamp max", "own p50", "own p99", "own max"],
      [...rows, ratios],
    );
    console.log(`Own p99 per round: ${ownRange(rounds)} ms`);
    const [slideRatio, slideOwnP99] = roundFigures(slid, bare);
    console.log(
      `Slide mode: stamp p99 ratio ${slideRatio.toFixed(2)} (rounds ${ratioRange(slideRounds)}), ` +
        `own p99 ${slideOwnP99.toFixed(2)} ms (rounds ${ownRange(slideRounds)})`,
    );
    if (FRESH_STARTS > 0) {
      const start = await firstPresses(bench, APP);
      const bareStart = await firstPresses(bench, "bare.html");
      printTable(
        `First press after start against the ${PRESSES_AFTER_START} presses that follow (medians of ${FRESH_STARTS} fresh starts, ${THROTTLE}x)`,
        ["page", "stamp first", "stamp later", "ratio", "own first", "own later", "ratio"],
        [startRow("Slidora", start), startRow("bare page", bareStart)],
      );
    }
    const bareOwnP99 = p99(bare, sinceDispatch);
    // Slide mode has the same targets against the same bare page.
    return [
      ...modeFigures("", stampRatio, ownP99, bareOwnP99, rounds),
      ...modeFigures("slide mode, ", slideRatio, slideOwnP99, bareOwnP99, slideRounds),
    ];
  } finally {
    await bench.stop();
  }
}
