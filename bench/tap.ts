// The whole tap-to-sound time in Chromium, CPU slowed down four times: for each press, from
// the event's timestamp to the note posted (main thread), to the first sounding sample (audio
// thread), and to the output (adding the context's baseLatency and outputLatency), for the
// play screen and for a bare page whose worklet starts a tone at the next quantum. Each
// latency hint is tried on both, and the context's playback statistics count the late quanta
// (underruns) of each run, so the lowest total without glitches can be chosen.
import { BenchBrowser } from "./BenchBrowser";
import { type Figure, median, percentile, printTable } from "./table";
import { BARE_PAGE, keyCentres, PLAYING_SCREEN, touch } from "./touch";

const THROTTLE = 4;
const PRESSES = Number(process.env.TAP_PRESSES ?? 60);
const HINTS = (process.env.TAP_HINTS ?? "interactive,balanced,playback,0").split(",");
/** The hint the app is built with; the figure of the summary is taken with it. */
const APP_HINT = "interactive";
/** How long a finger stays down: long enough for the note to sound. */
const HOLD_MS = 60;

/** One press: ms from the stamp to the post, from the post to the first sound, and the output's. */
type Press = [toPost: number, toSound: number, output: number];

interface TapProbe {
  presses: Press[];
  silent: boolean;
  prepared: boolean;
  underruns: number;
}

/**
 * Runs in the page before its own scripts: forces the latency hint, taps the synthesizer's
 * output with a node that reports the first sounding sample after silence, and times every
 * note-on posted on a port against the pointerdown that caused it.
 */
function instrument(hintArg: string): void {
  const hint: AudioContextLatencyCategory | number = /^[\d.]+$/.test(hintArg)
    ? Number(hintArg)
    : (hintArg as AudioContextLatencyCategory);
  const probe: TapProbe = { presses: [], silent: false, prepared: false, underruns: 0 };
  const pending: { toPost: number; postedAt: number }[] = [];
  let stamp = 0;
  let context: AudioContext | undefined;
  window.addEventListener(
    "pointerdown",
    (event) => {
      stamp = event.timeStamp;
    },
    { capture: true },
  );
  const Context = AudioContext;
  window.AudioContext = class extends Context {
    constructor(options?: AudioContextOptions) {
      super({ ...options, latencyHint: hint });
      context = this;
    }
  };
  const post = MessagePort.prototype.postMessage as (this: MessagePort, ...args: unknown[]) => void;
  MessagePort.prototype.postMessage = function (this: MessagePort, ...args: unknown[]) {
    const command = args[0];
    if (typeof command === "number" && command < 128 && stamp > 0 && context !== undefined) {
      pending.push({ toPost: performance.now() - stamp, postedAt: context.currentTime });
      stamp = 0;
    }
    post.apply(this, args);
  } as typeof MessagePort.prototype.postMessage;
  const listener = `registerProcessor("tap-probe", class extends AudioWorkletProcessor {
    quiet = 0;
    process(inputs) {
      const channel = inputs[0]?.[0];
      let first = -1;
      if (channel) for (let i = 0; i < channel.length; i++) if (Math.abs(channel[i]) > 1e-4) { first = i; break; }
      if (first < 0) { if (++this.quiet === 8) this.port.postMessage({ silent: true }); return true; }
      if (this.quiet >= 8) this.port.postMessage({ soundedAt: currentTime + first / sampleRate });
      this.quiet = 0;
      return true;
    }
  })`;
  const Node = AudioWorkletNode;
  let probing = false;
  window.AudioWorkletNode = class extends Node {
    constructor(...args: ConstructorParameters<typeof AudioWorkletNode>) {
      super(...args);
      if (probing) return;
      probing = true;
      this.port.addEventListener("message", () => {
        probe.prepared = true;
      });
      const audio = this.context as AudioContext;
      const url = URL.createObjectURL(new Blob([listener], { type: "text/javascript" }));
      void audio.audioWorklet.addModule(url).then(() => {
        const tap = new Node(audio, "tap-probe");
        this.connect(tap);
        tap.connect(audio.destination);
        tap.port.onmessage = (event: MessageEvent<{ silent?: true; soundedAt?: number }>) => {
          if (event.data.silent) probe.silent = true;
          const { soundedAt } = event.data;
          const press = pending.shift();
          if (soundedAt === undefined || press === undefined) return;
          probe.silent = false;
          const output = (audio.baseLatency + audio.outputLatency) * 1000;
          probe.presses.push([press.toPost, (soundedAt - press.postedAt) * 1000, output]);
        };
      });
    }
  };
  Object.assign(window, { tapProbe: probe, tapContext: () => context });
}

interface Run {
  presses: Press[];
  underruns: number;
  underrunMs: number;
}

/** Presses on one key after another, each from silence, and the context's underruns meanwhile. */
async function session(bench: BenchBrowser, path: string, hint: string): Promise<Run> {
  const { context, page, cdp } = await bench.open(THROTTLE, instrument, {
    arg: hint,
    probeAudio: true,
  });
  await page.goto(bench.url + path);
  const keys = await keyCentres(page);
  const state = () => (window as unknown as { tapProbe: TapProbe }).tapProbe;
  await page.waitForFunction(() => (window as unknown as { tapProbe: TapProbe }).tapProbe.prepared);
  // A first tap starts the context (browsers keep it suspended until a gesture).
  const [first] = keys;
  if (first !== undefined) {
    await touch(cdp, "touchStart", [{ ...first, id: 1 }]);
    await touch(cdp, "touchEnd", [{ ...first, id: 1 }]);
  }
  const stats = () =>
    page.evaluate(() => {
      const audio = (window as unknown as { tapContext: () => AudioContext }).tapContext();
      const playback = (
        audio as unknown as { playbackStats?: { underrunEvents: number; underrunDuration: number } }
      ).playbackStats;
      return {
        events: playback?.underrunEvents ?? 0,
        ms: (playback?.underrunDuration ?? 0) * 1000,
      };
    });
  await page.waitForTimeout(500);
  // The starting tap is not one of the measured presses.
  await page.evaluate(() => {
    (window as unknown as { tapProbe: TapProbe }).tapProbe.presses.length = 0;
  });
  const before = await stats();
  for (let press = 0; press < PRESSES; press++) {
    await page.waitForFunction(() => (window as unknown as { tapProbe: TapProbe }).tapProbe.silent);
    await page.evaluate(() => {
      (window as unknown as { tapProbe: TapProbe }).tapProbe.silent = false;
    });
    const key = keys[(press * 3) % keys.length];
    if (key === undefined) break;
    await touch(cdp, "touchStart", [{ ...key, id: 1 }]);
    await page.waitForTimeout(HOLD_MS);
    await touch(cdp, "touchEnd", [{ ...key, id: 1 }]);
  }
  await page.waitForTimeout(300);
  const after = await stats();
  const presses = (await page.evaluate(state)).presses;
  await context.close();
  return { presses, underruns: after.events - before.events, underrunMs: after.ms - before.ms };
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const total = ([toPost, toSound, output]: Press) => toPost + toSound + output;

function row(name: string, run: Run): string[] {
  const p = (values: number[], share: number) => ms(percentile(values, share));
  const { presses } = run;
  return [
    name,
    String(presses.length),
    p(
      presses.map(([toPost]) => toPost),
      0.5,
    ),
    p(
      presses.map(([toPost, toSound]) => toPost + toSound),
      0.5,
    ),
    ms(median(presses.map(([, , output]) => output))),
    p(presses.map(total), 0.5),
    p(presses.map(total), 0.99),
    `${run.underruns} (${run.underrunMs.toFixed(0)} ms)`,
  ];
}

export async function run(): Promise<Figure[]> {
  const bench = new BenchBrowser();
  await bench.start({ "/bare.html": BARE_SOUND_PAGE });
  try {
    const rows: string[][] = [];
    const totals = new Map<string, { app: Run; bare: Run }>();
    for (const hint of HINTS) {
      const app = await session(bench, PLAYING_SCREEN, hint);
      const bare = await session(bench, "bare.html", hint);
      totals.set(hint, { app, bare });
      rows.push(
        row(`Slidora, latencyHint ${hint}`, app),
        row(`bare page, latencyHint ${hint}`, bare),
      );
    }
    printTable(
      `Tap to sound, ${PRESSES} presses from silence per page and hint, CPU throttled ${THROTTLE}x: ` +
        "from the event's timestamp to the note posted, to the first sounding sample, and to the " +
        "output (plus baseLatency and outputLatency); underruns from the context's playback statistics",
      [
        "page",
        "presses",
        "stamp to post p50",
        "stamp to sound p50",
        "base + output latency",
        "stamp to output p50",
        "stamp to output p99",
        "underruns",
      ],
      rows,
    );
    const chosen = totals.get(APP_HINT);
    if (chosen === undefined) return [];
    const p50 = (r: Run) => percentile(r.presses.map(total), 0.5);
    const p99 = (r: Run) => percentile(r.presses.map(total), 0.99);
    // The hint to build with: the lowest median total among those that played without underruns.
    const clean = [...totals].filter(([, { app }]) => app.underruns === 0);
    const best = clean.sort(([, a], [, b]) => p50(a.app) - p50(b.app))[0]?.[0];
    console.log(`Lowest median total without underruns: latencyHint ${best ?? "none"}`);
    // Hints that get the same buffer differ only by the run's noise: the app's hint passes when
    // it played clean and no clean hint had a smaller buffer.
    const buffer = (r: Run) => r.presses[0]?.[2] ?? Number.POSITIVE_INFINITY;
    const smallestClean = Math.min(...clean.map(([, { app }]) => buffer(app)));
    return [
      {
        name: `tap: event stamp to the output, p50 / p99, latencyHint ${APP_HINT} (4x)`,
        value: `${ms(p50(chosen.app))} / ${ms(p99(chosen.app))} (underruns ${chosen.app.underruns})`,
        target: "the lowest hint without underruns",
        peerRatio: p99(chosen.app) / p99(chosen.bare),
        pass: chosen.app.underruns === 0 && buffer(chosen.app) <= smallestClean,
      },
    ];
  } finally {
    await bench.stop();
  }
}

/** The touch benchmark's bare page, with a worklet that sounds a tone from the next quantum. */
const BARE_SOUND_PAGE = BARE_PAGE.replace(
  'const context = new AudioContext({ latencyHint: "interactive" });',
  'const context = new AudioContext({ latencyHint: "interactive" });\naddEventListener("pointerup", () => void context.resume());',
).replace(
  `this.port.onmessage=()=>{}}process(){return true}`,
  'this.on=0;this.phase=0;this.port.onmessage=(e)=>{if(typeof e.data==="number")this.on=e.data<128?440*2**((e.data-69)/12):0}}' +
    "process(_i,o){const c=o[0][0];if(!this.on)return true;for(let i=0;i<c.length;i++){this.phase+=this.on/sampleRate;c[i]=0.2*Math.sin(2*Math.PI*this.phase)}return true}",
);
