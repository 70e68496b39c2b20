// Where a cold start's time goes on both threads that make the SoundFont ready: a DevTools
// trace of the start (CPU 4x slower, as the start benchmark), read into the worklet's phases
// on the audio thread and, on the main thread, what runs before the worklet's module is asked
// for and while the audio thread waits for the page. `profile` adds the audio thread's
// sampled functions (in a readable build), which slows both threads down a little.
import { writeFileSync } from "node:fs";
import { BenchBrowser, outDir } from "./BenchBrowser";
import { BARE_SOUNDFONT, bareEnginePage, load, THROTTLE, workletAddress } from "./startPage";
import { median, printTable } from "./table";
import { PLAYING_SCREEN } from "./touch";
import { type ProfileNode, startTracing, type TraceEvent } from "./tracing";

const RUNS = Number(process.env.START_TRACE_RUNS ?? 5);
const CATEGORIES = [
  "__metadata",
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "toplevel",
  "v8",
  "v8.execute",
  "blink",
  "blink.user_timing",
  "loading",
  "webaudio",
];
const PROFILER = "disabled-by-default-v8.cpu_profiler";
const AUDIO_THREAD = "Realtime AudioWorklet thread";
const MAIN_THREAD = "CrRendererMain";
/** A main-thread task this long is listed in the table of what held the page up. */
const LONG_TASK_MS = 8;

/** The events of one thread by its name, sorted by time, and the trace's time origin. */
class Trace {
  readonly #events: TraceEvent[];
  readonly #threads = new Map<string, string>();
  /** Microseconds of the page's navigation start, the zero of performance.now(). */
  readonly origin: number;

  constructor(events: TraceEvent[]) {
    this.#events = [...events].sort((a, b) => a.ts - b.ts);
    for (const event of events) {
      if (event.ph === "M" && event.name === "thread_name" && event.args?.name) {
        this.#threads.set(`${event.pid}:${event.tid}`, event.args.name);
      }
    }
    const navigation = this.thread(MAIN_THREAD).find(
      (event) =>
        event.name === "navigationStart" &&
        event.args?.data?.documentLoaderURL?.startsWith("http") === true,
    );
    this.origin = navigation?.ts ?? 0;
  }

  thread(name: string): TraceEvent[] {
    return this.#events.filter((event) => this.#threads.get(`${event.pid}:${event.tid}`) === name);
  }

  all(): TraceEvent[] {
    return this.#events;
  }

  /** Milliseconds since the navigation start. */
  at(ts: number | undefined): number {
    return ts === undefined ? Number.NaN : (ts - this.origin) / 1000;
  }
}

const end = (event: TraceEvent | undefined) =>
  event === undefined ? undefined : event.ts + (event.dur ?? 0);
const complete = (events: TraceEvent[], name: string) =>
  events.filter((event) => event.ph === "X" && event.name === name);

/** The start of the fetch of the first resource whose address matches, and its end. */
function fetchOf(events: TraceEvent[], pattern: RegExp) {
  const sent = events.find(
    (event) => event.name === "ResourceSendRequest" && pattern.test(event.args?.data?.url ?? ""),
  );
  const id = sent?.args?.data?.requestId;
  const finished = events.find(
    (event) => event.name === "ResourceFinish" && event.args?.data?.requestId === id,
  );
  return { sent: sent?.ts, finished: finished?.ts };
}

type Phases = Record<string, number>;

/** Milliseconds since navigation of each step, on the thread it happens on. */
function phases(trace: Trace, prepared: number): Phases {
  const audio = trace.thread(AUDIO_THREAD);
  const main = trace.thread(MAIN_THREAD);
  const script = fetchOf(audio, /\.js$|^blob:/);
  const compiled = complete(audio, "v8.compileModule")[0];
  const evaluated = complete(audio, "v8.evaluateModule")[0];
  const constructed = complete(audio, "v8.callAsConstructor")[0];
  const bank = complete(audio, "MessagePort::Accept").sort(
    (a, b) => (b.dur ?? 0) - (a.dur ?? 0),
  )[0];
  const entry = complete(main, "v8.evaluateModule")[0] ?? complete(main, "EvaluateScript")[0];
  const context = complete(main, "AudioContext::AudioContext")[0];
  const addModule = complete(main, "ThreadControllerImpl::RunTask").find(
    (event) => event.args?.src_func === "addModule",
  );
  const bankFetch = fetchOf(main, /\.sf2$/);
  return {
    "main: page's first script evaluated from": trace.at(entry?.ts),
    "main: audio context made, from": trace.at(context?.ts),
    "main: audio context made, took": (context?.dur ?? Number.NaN) / 1000,
    "main: addModule's task run": trace.at(addModule?.ts),
    "main: bank fetched": trace.at(bankFetch.finished),
    "audio: worklet script asked for": trace.at(script.sent),
    "audio: worklet script received": trace.at(script.finished),
    "audio: compiled": trace.at(end(compiled)),
    "audio: evaluated (engine built)": trace.at(end(evaluated)),
    "audio: evaluation took": (evaluated?.dur ?? Number.NaN) / 1000,
    "audio: processor made (node created)": trace.at(constructed?.ts),
    "audio: bank received": trace.at(bank?.ts),
    "audio: bank read and warmed, answer posted": trace.at(end(bank)),
    "audio: read and warm-up took": (bank?.dur ?? Number.NaN) / 1000,
    "main: answer received": prepared,
  };
}

/** What a main-thread task was busy with: the script it ran, or its longest inner event. */
function taskLabel(main: TraceEvent[], task: TraceEvent): string {
  const inner = main.filter(
    (event) =>
      event !== task &&
      event.ph === "X" &&
      event.ts >= task.ts &&
      (end(event) ?? 0) <= (end(task) ?? 0) &&
      !/RunTask|AsyncTask|ThreadController|Receive mojo|SimpleWatcher/.test(event.name),
  );
  const script = inner.find((event) => /evaluateModule|EvaluateScript/.test(event.name));
  const named = inner.find((event) => event.args?.data?.url || event.args?.data?.functionName);
  const longest = [...inner].sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))[0];
  const what = script ?? longest;
  const file = (named?.args?.data?.url ?? "").split("/").pop() ?? "";
  const source = task.args?.src_func ?? "";
  return `${what?.name ?? source} ${file}`.trim().slice(0, 70);
}

/** The page's long main-thread tasks from the first script to the answer, one row each. */
function longTasks(trace: Trace, until: number): (string | number)[][] {
  const main = trace.thread(MAIN_THREAD);
  return complete(main, "RunTask")
    .filter(
      (task) =>
        (task.dur ?? 0) / 1000 >= LONG_TASK_MS &&
        trace.at(task.ts) > 0 &&
        trace.at(task.ts) < until,
    )
    .map((task) => [
      `${trace.at(task.ts).toFixed(0)} ms`,
      `${((task.dur ?? 0) / 1000).toFixed(1)} ms`,
      taskLabel(main, task),
    ]);
}

/** Sampled self time on the audio thread between two instants, by function, in ms. */
function audioProfile(trace: Trace, from: number, to: number): Map<string, number> {
  const events = trace.all();
  const audioThread = trace.thread(AUDIO_THREAD)[0];
  const head = events.find(
    (event) =>
      event.name === "Profile" && event.pid === audioThread?.pid && event.tid === audioThread?.tid,
  );
  const nodes = new Map<number, ProfileNode>();
  const samples: [number, number][] = [];
  let time = head?.args?.data?.startTime ?? 0;
  for (const chunk of events.filter((e) => e.name === "ProfileChunk" && e.id === head?.id)) {
    const data = chunk.args?.data;
    for (const node of data?.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const deltas = data?.timeDeltas ?? [];
    (data?.cpuProfile?.samples ?? []).forEach((node, index) => {
      time += deltas[index] ?? 0;
      samples.push([time, node]);
    });
  }
  const inclusive = new Map<string, number>();
  for (let index = 0; index + 1 < samples.length; index++) {
    const [at, id] = samples[index] ?? [0, 0];
    if (trace.at(at) < from || trace.at(at) > to) continue;
    const spent = ((samples[index + 1]?.[0] ?? at) - at) / 1000;
    const seen = new Set<string>();
    for (let node = nodes.get(id); node !== undefined; node = nodes.get(node.parent ?? -1)) {
      const name = node.callFrame.functionName || "(module top level)";
      if (seen.has(name)) continue;
      seen.add(name);
      inclusive.set(name, (inclusive.get(name) ?? 0) + spent);
    }
  }
  return inclusive;
}

/** The functions the worklet's evaluation and its bank message spend their time in. */
function printAudioProfile(trace: Trace, phase: Phases): void {
  const window = (from: string, to: string) =>
    audioProfile(trace, phase[from] ?? 0, phase[to] ?? 0);
  const evaluation = window("audio: compiled", "audio: evaluated (engine built)");
  const bank = window("audio: bank received", "audio: bank read and warmed, answer posted");
  const rows = (sums: Map<string, number>) =>
    [...sums]
      .filter(([name]) => name !== "(root)")
      .sort(([, a], [, b]) => b - a)
      .slice(0, 14)
      .map(([name, ms]) => [name, `${ms.toFixed(1)} ms`]);
  printTable(
    "Audio thread, evaluating the worklet (sampled, inclusive)",
    ["function", "time"],
    rows(evaluation),
  );
  printTable(
    "Audio thread, the bank's message (sampled, inclusive)",
    ["function", "time"],
    rows(bank),
  );
}

/** Traces one cold load of the page at `path` up to the worklet's first answer. */
async function traceStart(bench: BenchBrowser, path: string, profile: boolean) {
  let stop: (() => Promise<TraceEvent[]>) | undefined;
  const { close, marks } = await load(bench, bench.url + path, ["prepared"], async (cdp) => {
    stop = await startTracing(cdp, profile ? [...CATEGORIES, PROFILER] : CATEGORIES);
  });
  // The answer's own task, and the frame after it, are in the trace too.
  await new Promise((done) => setTimeout(done, 200));
  const events = (await stop?.()) ?? [];
  await close();
  if (process.env.TRACE_FILE) writeFileSync(process.env.TRACE_FILE, JSON.stringify(events));
  return { trace: new Trace(events), prepared: marks.prepared ?? Number.NaN };
}

/**
 * `node bench/run.mjs start trace [bare | engine] [profile]`: the phases of a few cold starts
 * of the app (or of the bare page, or the bare page with the app's engine), their median, and
 * the long main-thread tasks of the last one.
 */
export async function runTrace(args: string[]): Promise<void> {
  const profile = args.includes("profile");
  const path = args.includes("bare")
    ? "bare-soundfont.html"
    : args.includes("engine")
      ? "bare-engine.html"
      : PLAYING_SCREEN;
  const bench = new BenchBrowser();
  await bench.start(
    {
      "/bare-soundfont.html": BARE_SOUNDFONT,
      "/bare-engine.html": () => bareEnginePage(workletAddress(outDir)),
    },
    profile,
  );
  try {
    const runs: Phases[] = [];
    let last: { trace: Trace; prepared: number } | undefined;
    for (let run = 0; run < RUNS; run++) {
      last = await traceStart(bench, path, profile);
      runs.push(phases(last.trace, last.prepared));
    }
    const names = Object.keys(runs[0] ?? {});
    printTable(
      `${path}: a cold start's phases, ms since navigation (${THROTTLE}x; the audio thread is not slowed down), ${RUNS} traced loads`,
      ["phase", "median", ...runs.map((_, run) => `load ${run + 1}`)],
      names.map((name) => [
        name,
        median(runs.map((phase) => phase[name] ?? Number.NaN)).toFixed(1),
        ...runs.map((phase) => (phase[name] ?? Number.NaN).toFixed(1)),
      ]),
    );
    if (last === undefined) return;
    printTable(
      `Main-thread tasks of ${LONG_TASK_MS} ms and longer before the answer, last load`,
      ["from", "took", "busy with"],
      longTasks(last.trace, last.prepared),
    );
    if (profile) printAudioProfile(last.trace, runs.at(-1) ?? {});
  } finally {
    await bench.stop();
  }
}
