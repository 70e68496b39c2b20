// Cold start in Chromium with the CPU slowed down four times, against bare
// pages doing the least a page can do for the same result: the splash's first
// paint against a page showing one picture; the SoundFont ready on the audio
// thread against a page fetching it and handing it to a worklet. Then what was
// fetched before the play screen came, and the size of the code that starts.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Page } from "playwright-core";
import { BenchBrowser, outDir } from "./BenchBrowser";
import { type Figure, median, printTable } from "./table";
import { PLAYING_SCREEN } from "./touch";

const THROTTLE = 4;
const RUNS = Number(process.env.START_RUNS ?? 10);

/** Runs before the page's scripts: times the first paint, the log line and the worklet's first answer. */
function instrument(): void {
  const marks: Record<string, number> = {};
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === "first-contentful-paint") marks.paint ??= entry.startTime;
    }
  }).observe({ type: "paint", buffered: true });
  const log = console.log.bind(console);
  console.log = (...args: unknown[]) => {
    if (args[0] === "song===26") marks.song ??= performance.now();
    log(...args);
  };
  const Node = AudioWorkletNode;
  window.AudioWorkletNode = class extends Node {
    constructor(...args: ConstructorParameters<typeof AudioWorkletNode>) {
      super(...args);
      this.port.addEventListener("message", () => {
        marks.prepared ??= performance.now();
      });
    }
  };
  new MutationObserver(() => {
    if (document.querySelector(".home-screen") !== null) marks.home ??= performance.now();
  }).observe(document, { childList: true, subtree: true });
  Object.assign(window, { startMarks: marks });
}

const BARE_PICTURE = `<!doctype html><meta name="viewport" content="width=device-width">
<body style="margin:0"><img src="assets/BG/6.jpg" alt="" style="position:fixed;inset:0;width:100%;height:100%">`;

const BARE_SOUNDFONT = `<!doctype html><script type="module">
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

interface Marks {
  paint?: number;
  song?: number;
  prepared?: number;
  home?: number;
}

async function marks(page: Page, wanted: (keyof Marks)[]): Promise<Marks> {
  await page
    .waitForFunction(
      (keys) => {
        const found = (window as unknown as { startMarks: Record<string, number> }).startMarks;
        return keys.every((key) => found[key] !== undefined);
      },
      wanted,
      { timeout: 30_000 },
    )
    .catch(async (error) => {
      const found = await page.evaluate(
        () => (window as unknown as { startMarks: Marks }).startMarks,
      );
      throw new Error(
        `${page.url()}: waited for ${wanted.join(", ")}, got ${JSON.stringify(found)}`,
        { cause: error },
      );
    });
  return page.evaluate(() => (window as unknown as { startMarks: Marks }).startMarks);
}

async function load(bench: BenchBrowser, path: string, wanted: (keyof Marks)[]): Promise<Marks> {
  const { context, page } = await bench.open(THROTTLE, instrument);
  await page.goto(bench.url + path);
  const result = await marks(page, wanted);
  await context.close();
  return result;
}

/** The files the app fetched before the play screen appeared, by path. */
async function fetchedBeforePlayScreen(bench: BenchBrowser): Promise<string[]> {
  const { context, page } = await bench.open(THROTTLE, instrument);
  await page.goto(bench.url + PLAYING_SCREEN);
  const { home } = await marks(page, ["home"]);
  const names = await page.evaluate(
    (before) =>
      performance
        .getEntriesByType("resource")
        .filter((entry) => entry.startTime < (before ?? 0))
        .map((entry) => new URL(entry.name).pathname),
    home,
  );
  await context.close();
  return names;
}

/** Pictures of the splash and the play screen, and the Latin faces they are lettered in. */
function isExpected(path: string): boolean {
  if (/\.woff2?$/.test(path)) return /-latin-\d/.test(path);
  return /^\/(assets\/(BG|Trombone)\/|assets\/(button|button_bg|menu|trumpet1|application)\.|icon\/app_icon\.png)/.test(
    path,
  );
}

const KB = 1024;

const isFontOrPicture = (path: string) => /\.(woff2?|ttf|png|jpe?g|webp|svg)$/.test(path);

/**
 * Gzip sizes of the code a start runs on the main thread (the page's script and the chunks
 * it loads before the play screen) and of the worklet.
 */
function codeSizes(fetched: readonly string[]): { mainKb: number; workletKb: number } {
  const entries = [
    ...new Set(
      fetched
        .filter((path) => /^\/app\/.+\.js$/.test(path) && !path.includes("SoundFontProcessor"))
        .map((path) => path.slice(1)),
    ),
  ];
  const gzip = (file: string) => gzipSync(readFileSync(join(outDir, file))).length / KB;
  const worklet = readdirSync(join(outDir, "app")).find((name) =>
    name.startsWith("SoundFontProcessor"),
  );
  return {
    mainKb: entries.reduce((sum, file) => sum + gzip(file), 0),
    workletKb: worklet === undefined ? Number.NaN : gzip(join("app", worklet)),
  };
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

const PAINT_TARGET_MS = 300;
const PAINT_RATIO_TARGET = 1.5;
const PREPARED_RATIO_TARGET = 1.5;

export async function run(): Promise<Figure[]> {
  const bench = new BenchBrowser();
  await bench.start({ "/bare-picture.html": BARE_PICTURE, "/bare-soundfont.html": BARE_SOUNDFONT });
  try {
    const app: Marks[] = [];
    const picture: Marks[] = [];
    const soundFont: Marks[] = [];
    for (let run = 0; run < RUNS; run++) {
      app.push(await load(bench, PLAYING_SCREEN, ["paint", "song", "prepared"]));
      picture.push(await load(bench, "bare-picture.html", ["paint"]));
      soundFont.push(await load(bench, "bare-soundfont.html", ["song", "prepared"]));
    }
    const mid = (runs: Marks[], key: keyof Marks) => median(runs.map((m) => m[key] ?? Number.NaN));
    const figures = {
      paint: mid(app, "paint"),
      paintRatio: mid(app, "paint") / mid(picture, "paint"),
      prepared: mid(app, "prepared"),
      preparedRatio: mid(app, "prepared") / mid(soundFont, "prepared"),
    };
    printTable(
      `Navigation to the first paint and to the SoundFont ready, CPU throttled ${THROTTLE}x, median of ${RUNS} alternating cold loads`,
      ["page", "first paint", '"song===26"', "audio thread ready"],
      [
        ["Slidora", ms(figures.paint), ms(mid(app, "song")), ms(figures.prepared)],
        ["bare page showing the splash picture", ms(mid(picture, "paint")), "", ""],
        [
          "bare page handing the SoundFont to a worklet",
          "",
          ms(mid(soundFont, "song")),
          ms(mid(soundFont, "prepared")),
        ],
        ["ratio", figures.paintRatio.toFixed(2), "", figures.preparedRatio.toFixed(2)],
      ],
    );
    const fetchedFiles = await fetchedBeforePlayScreen(bench);
    const fetched = fetchedFiles.filter(isFontOrPicture);
    const unexpected = fetched.filter((path) => !isExpected(path));
    printTable(
      "Fonts and pictures fetched before the play screen",
      ["file", "shown by the splash or the play screen"],
      fetched.map((path) => [path, isExpected(path) ? "yes" : "NO"]),
    );
    const sizes = codeSizes(fetchedFiles);
    printTable(
      "Code that starts, gzip",
      ["part", "size"],
      [
        ["main thread, initial JavaScript", `${sizes.mainKb.toFixed(1)} KB`],
        ["audio worklet", `${sizes.workletKb.toFixed(1)} KB`],
      ],
    );
    return [
      {
        name: "start: first paint of the splash (4x)",
        value: ms(figures.paint),
        target: `<= ${PAINT_TARGET_MS} ms, <= ${PAINT_RATIO_TARGET}x bare page`,
        peerRatio: figures.paintRatio,
        pass: figures.paint <= PAINT_TARGET_MS && figures.paintRatio <= PAINT_RATIO_TARGET,
      },
      {
        name: "start: SoundFont ready on the audio thread (4x)",
        value: ms(figures.prepared),
        target: `<= ${PREPARED_RATIO_TARGET}x bare page`,
        peerRatio: figures.preparedRatio,
        pass: figures.preparedRatio <= PREPARED_RATIO_TARGET,
      },
      {
        name: "start: fonts and pictures not shown, fetched before the play screen",
        value: unexpected.length === 0 ? "none" : unexpected.join(" "),
        target: "none",
        pass: unexpected.length === 0,
      },
      {
        name: "start: initial main-thread JavaScript, gzip",
        value: `${sizes.mainKb.toFixed(1)} KB`,
        target: "",
      },
      { name: "start: audio worklet, gzip", value: `${sizes.workletKb.toFixed(1)} KB`, target: "" },
    ];
  } finally {
    await bench.stop();
  }
}
