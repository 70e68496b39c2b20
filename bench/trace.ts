// What the main thread does per press: a DevTools trace of a thousand taps
// and slides on the play screen (banner showing, 4x CPU throttling), summed
// by event name over the renderer's main thread and divided by the presses.
import { writeFileSync } from "node:fs";
import type { CDPSession } from "playwright-core";
import { BenchBrowser } from "./BenchBrowser";
import { printTable } from "./table";
import { BARE_PAGE, keyCentres, PLAYING_SCREEN, play } from "./touch";
import { startTracing, type TraceEvent } from "./tracing";

const THROTTLE = 4;
const INTERACTIONS = Number(process.env.TRACE_INTERACTIONS ?? 1000);
const CATEGORIES = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "v8.execute",
  "blink.user_timing",
  "disabled-by-default-devtools.timeline.invalidationTracking",
];

async function record(cdp: CDPSession, during: () => Promise<void>): Promise<TraceEvent[]> {
  const stop = await startTracing(cdp, CATEGORIES);
  await during();
  return stop();
}

/** The renderer main thread that dispatched the pointer events. */
function mainThread(events: TraceEvent[]): { pid: number; tid: number } {
  const dispatch = events.find(
    (event) => event.name === "EventDispatch" && event.args?.data?.type === "pointerdown",
  );
  if (dispatch === undefined) throw new Error("no pointerdown in the trace");
  return { pid: dispatch.pid, tid: dispatch.tid };
}

interface Sum {
  count: number;
  total: number;
  self: number;
}

/** What an event is called in the table: dispatches by event type, calls by function. */
function label(event: TraceEvent): string {
  const data = event.args?.data;
  if (event.name === "EventDispatch") return `EventDispatch ${data?.type ?? ""}`;
  if (event.name === "FunctionCall") {
    const file = (data?.url ?? "").split("/").pop() ?? "";
    return `FunctionCall ${data?.functionName || "(anonymous)"} ${file}:${data?.lineNumber ?? ""}`;
  }
  return event.name;
}

/**
 * Count, total and self time (less the events nested in it) of the thread's
 * complete events, by label.
 */
function byName(events: TraceEvent[]): Map<string, Sum> {
  const complete = events
    .filter((event) => event.ph === "X" && event.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const sums = new Map<string, Sum>();
  const open: { end: number; sum: Sum }[] = [];
  for (const event of complete) {
    const duration = (event.dur ?? 0) / 1000;
    while (open.length > 0 && (open.at(-1)?.end ?? 0) <= event.ts) open.pop();
    const parent = open.at(-1);
    if (parent !== undefined) parent.sum.self -= duration;
    const name = label(event);
    const sum = sums.get(name) ?? { count: 0, total: 0, self: 0 };
    sum.count += 1;
    sum.total += duration;
    sum.self += duration;
    sums.set(name, sum);
    open.push({ end: event.ts + (event.dur ?? 0), sum });
  }
  return sums;
}

export async function traceSummary(
  bench: BenchBrowser,
  path: string,
): Promise<(string | number)[][]> {
  const { context, page, cdp } = await bench.open(THROTTLE);
  await page.goto(bench.url + path);
  const keys = await keyCentres(page);
  await page.waitForTimeout(1500);
  const events = await record(cdp, () => play(cdp, keys, INTERACTIONS));
  await context.close();
  // The whole trace, to open in the Performance panel.
  if (process.env.TRACE_FILE) writeFileSync(process.env.TRACE_FILE, JSON.stringify(events));
  const thread = mainThread(events);
  const own = events.filter((e) => e.pid === thread.pid && e.tid === thread.tid);
  const presses = own.filter(
    (e) => e.name === "EventDispatch" && e.args?.data?.type === "pointerdown",
  ).length;
  const rows = [...byName(own)]
    .filter(([, sum]) => sum.count >= presses / 20)
    .sort(([, a], [, b]) => b.self - a.self)
    .slice(0, Number(process.env.TRACE_ROWS ?? 30))
    .map(([name, sum]) => [
      name.slice(0, 60),
      (sum.count / presses).toFixed(2),
      `${((sum.total / presses) * 1000).toFixed(0)} us`,
      `${((sum.self / presses) * 1000).toFixed(0)} us`,
    ]);
  printTable(
    `${path}: main thread per press (${presses} pointerdowns in ${INTERACTIONS} presses and slides, ${THROTTLE}x, banner and shake on), every complete trace event, by self time`,
    ["event", "per press", "total per press", "self per press"],
    rows,
  );
  return rows;
}

/** `node bench/run.mjs trace bare` traces the bare page of the touch benchmark instead. */
export async function run(args: string[] = []): Promise<void> {
  const bench = new BenchBrowser();
  await bench.start({ "/bare.html": BARE_PAGE }, true);
  try {
    await traceSummary(bench, args[0] === "bare" ? "bare.html" : PLAYING_SCREEN);
  } finally {
    await bench.stop();
  }
}
