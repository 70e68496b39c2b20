// The pages of the start benchmark and how one cold load of them is timed: marks taken in
// the page and reported on the console, so nothing runs in the page to wait for them.
import { readdirSync } from "node:fs";
import { join } from "node:path";
import type { CDPSession, Page } from "playwright-core";
import { MidiUtils } from "../src/MidiUtils";
import { SOUNDFONT_PROCESSOR } from "../src/platform/synth/SynthMessages";
import type { BenchBrowser } from "./BenchBrowser";

/** The CPU slow-down of every start measured. */
export const THROTTLE = 4;

/** The console line the instrumented page writes once it has every mark it was asked for. */
const MARKS_LINE = "start-marks ";

/**
 * Runs before the page's scripts: times the first paint, the log line, the worklet's first
 * answer and the play screen. Once it has the marks named in `wanted` (comma-separated), it
 * writes them to the console, so the benchmark waits without running anything in the page:
 * Playwright's in-page waiting would inject its script (tens of milliseconds of main thread
 * at 4x) and poll every frame, in the middle of the start it measures.
 */
function instrument(wanted: string): void {
  const marks: Record<string, number> = {};
  const keys = wanted.split(",");
  const log = console.log.bind(console);
  let reported = false;
  const mark = (key: string) => {
    marks[key] ??= performance.now();
    if (reported || !keys.every((each) => marks[each] !== undefined)) return;
    reported = true;
    log(`start-marks ${JSON.stringify(marks)}`);
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name !== "first-contentful-paint" || marks.paint !== undefined) continue;
      marks.paint = entry.startTime;
      mark("paint");
    }
  }).observe({ type: "paint", buffered: true });
  console.log = (...args: unknown[]) => {
    if (args[0] === "song===26") mark("song");
    log(...args);
  };
  const Node = AudioWorkletNode;
  window.AudioWorkletNode = class extends Node {
    constructor(...args: ConstructorParameters<typeof AudioWorkletNode>) {
      super(...args);
      this.port.addEventListener("message", () => mark("prepared"));
    }
  };
  const observer = new MutationObserver(() => {
    if (document.querySelector(".home-screen") === null) return;
    observer.disconnect();
    mark("home");
  });
  observer.observe(document, { childList: true, subtree: true });
}

export const BARE_PICTURE = `<!doctype html><meta name="viewport" content="width=device-width">
<body style="margin:0"><img src="assets/BG/6.jpg" alt="" style="position:fixed;inset:0;width:100%;height:100%">`;

export const BARE_SOUNDFONT = `<!doctype html><script type="module">
const source = 'registerProcessor("bare",class extends AudioWorkletProcessor{constructor(){super();this.port.onmessage=(e)=>this.port.postMessage(e.data.byteLength)}process(){return true}})';
const context = new AudioContext({ latencyHint: "interactive" });
const module = context.audioWorklet.addModule(URL.createObjectURL(new Blob([source], { type: "text/javascript" })));
const bytes = await (await fetch("assets/Trombone_Tavrin.sf2")).arrayBuffer();
console.log("song===26");
await module;
const node = new AudioWorkletNode(context, "bare");
node.port.onmessage = () => {};
node.connect(context.destination);
node.port.postMessage(bytes, [bytes]);
</script>`;

/** The audio worklet script of the build in `dir`, by its address on the server. */
export function workletAddress(dir: string): string {
  const name = readdirSync(join(dir, "app")).find((file) => file.startsWith("SoundFontProcessor"));
  if (name === undefined) throw new Error(`no worklet script in ${dir}`);
  return `/app/${name}`;
}

/**
 * The bare page with the app's own engine in the worklet: the same steps, and the bank read
 * and warmed as the app's first script asks. What the engine alone costs, without the app's
 * page around it.
 */
export function bareEnginePage(worklet: string): string {
  return `<!doctype html><script type="module">
const context = new AudioContext({ latencyHint: 0 });
const module = context.audioWorklet.addModule(${JSON.stringify(worklet)});
const bytes = await (await fetch("assets/Trombone_Tavrin.sf2")).arrayBuffer();
console.log("song===26");
await module;
const node = new AudioWorkletNode(context, "${SOUNDFONT_PROCESSOR}", { numberOfInputs: 0, numberOfOutputs: 1, outputChannelCount: [2] });
node.port.onmessage = () => {};
node.connect(context.destination);
node.port.postMessage({ kind: "prepare", bytes, warmNotes: ${JSON.stringify(MidiUtils.defaultKeyNotes)} }, [bytes]);
</script>`;
}

export interface Marks {
  paint?: number;
  song?: number;
  prepared?: number;
  home?: number;
}

/** Opens `url` in a fresh throttled page and waits for the marks, read from the console. */
export async function load(
  bench: BenchBrowser,
  url: string,
  wanted: (keyof Marks)[],
  beforeNavigation?: (cdp: CDPSession) => Promise<void>,
): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void>; marks: Marks }> {
  const { context, page, cdp } = await bench.open(THROTTLE, instrument, { arg: wanted.join(",") });
  await beforeNavigation?.(cdp);
  const line = page.waitForEvent("console", {
    predicate: (message) => message.text().startsWith(MARKS_LINE),
    timeout: 30_000,
  });
  await page.goto(url, { waitUntil: "commit" });
  const message = await line.catch((error: unknown) => {
    throw new Error(`${url}: waited for ${wanted.join(", ")}`, { cause: error });
  });
  const marks = JSON.parse(message.text().slice(MARKS_LINE.length)) as Marks;
  return { page, cdp, close: () => context.close(), marks };
}

export async function loadMarks(bench: BenchBrowser, url: string, wanted: (keyof Marks)[]) {
  const { close, marks } = await load(bench, url, wanted);
  await close();
  return marks;
}
