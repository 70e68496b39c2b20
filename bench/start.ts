// Cold start in Chromium with the CPU slowed down four times, against bare
// pages doing the least a page can do for the same result: the splash's first
// paint against a page showing one picture; the SoundFont ready on the audio
// thread against a page fetching it and handing it to a worklet. Then what was
// fetched before the play screen came, and the size of the code that starts. A third bare
// page hands the SoundFont to the app's own engine: what the engine alone costs.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { BenchBrowser, outDir } from "./BenchBrowser";
import {
  BARE_PICTURE,
  BARE_SOUNDFONT,
  bareEnginePage,
  load,
  loadMarks,
  type Marks,
  THROTTLE,
  workletAddress,
} from "./startPage";
import { runTrace } from "./startTrace";
import { type Figure, median, printTable } from "./table";
import { PLAYING_SCREEN } from "./touch";

const RUNS = Number(process.env.START_RUNS ?? 10);

/** The files the app fetched before the play screen appeared, by path. */
async function fetchedBeforePlayScreen(bench: BenchBrowser): Promise<string[]> {
  const { page, close, marks } = await load(bench, bench.url + PLAYING_SCREEN, ["home"]);
  const names = await page.evaluate(
    (before) =>
      performance
        .getEntriesByType("resource")
        .filter((entry) => entry.startTime < (before ?? 0))
        .map((entry) => new URL(entry.name).pathname),
    marks.home,
  );
  await close();
  return names;
}

/**
 * Pictures of the splash and the play screen (its round buttons among them), and the Latin
 * faces they are lettered in.
 */
function isExpected(path: string): boolean {
  if (/\.woff2?$/.test(path)) return /-latin-\d/.test(path);
  return /^\/(assets\/(BG|Trombone)\/|assets\/(button|button_bg|menu|trumpet1|application|lessons|play_settings)\.|assets\/recordings\/(list|record)\.|icon\/app_icon\.png)/.test(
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

/** `start trace [bare | engine] [profile]` traces cold starts instead (see startTrace.ts). */
export async function run(args: string[] = []): Promise<Figure[]> {
  if (args[0] === "trace") {
    await runTrace(args.slice(1));
    return [];
  }
  const bench = new BenchBrowser();
  await bench.start({
    "/bare-picture.html": BARE_PICTURE,
    "/bare-soundfont.html": BARE_SOUNDFONT,
    "/bare-engine.html": () => bareEnginePage(workletAddress(outDir)),
  });
  try {
    // START_BEFORE names an earlier tree of the app, built and loaded in turn with this one.
    const earlier = process.env.START_BEFORE;
    const beforeUrl = earlier === undefined ? undefined : await bench.serveBuildOf(earlier);
    // The play screen comes after the splash's three seconds: timed only for a pair.
    const appMarks: (keyof Marks)[] = ["paint", "song", "prepared"];
    if (beforeUrl !== undefined) appMarks.push("home");
    const app: Marks[] = [];
    const before: Marks[] = [];
    const picture: Marks[] = [];
    const soundFont: Marks[] = [];
    const engine: Marks[] = [];
    for (let run = 0; run < RUNS; run++) {
      app.push(await loadMarks(bench, bench.url + PLAYING_SCREEN, appMarks));
      if (beforeUrl !== undefined) {
        before.push(await loadMarks(bench, beforeUrl + PLAYING_SCREEN, appMarks));
      }
      picture.push(await loadMarks(bench, `${bench.url}bare-picture.html`, ["paint"]));
      soundFont.push(
        await loadMarks(bench, `${bench.url}bare-soundfont.html`, ["song", "prepared"]),
      );
      engine.push(await loadMarks(bench, `${bench.url}bare-engine.html`, ["song", "prepared"]));
    }
    const mid = (runs: Marks[], key: keyof Marks) => median(runs.map((m) => m[key] ?? Number.NaN));
    const figures = {
      paint: mid(app, "paint"),
      paintRatio: mid(app, "paint") / mid(picture, "paint"),
      prepared: mid(app, "prepared"),
      preparedRatio: mid(app, "prepared") / mid(soundFont, "prepared"),
    };
    const appRow = (name: string, runs: Marks[]) => [
      name,
      ms(mid(runs, "paint")),
      ms(mid(runs, "song")),
      ms(mid(runs, "prepared")),
      beforeUrl === undefined ? "" : ms(mid(runs, "home")),
    ];
    const ratioRow = (name: string, runs: Marks[]) => [
      name,
      (mid(runs, "paint") / mid(picture, "paint")).toFixed(2),
      "",
      (mid(runs, "prepared") / mid(soundFont, "prepared")).toFixed(2),
      "",
    ];
    printTable(
      `Navigation to the first paint and to the SoundFont ready, CPU throttled ${THROTTLE}x, median of ${RUNS} alternating cold loads`,
      ["page", "first paint", '"song===26"', "audio thread ready", "play screen"],
      [
        appRow("Slidora", app),
        ...(beforeUrl === undefined ? [] : [appRow("Slidora, earlier tree", before)]),
        ["bare page showing the splash picture", ms(mid(picture, "paint")), "", "", ""],
        [
          "bare page handing the SoundFont to a worklet",
          "",
          ms(mid(soundFont, "song")),
          ms(mid(soundFont, "prepared")),
          "",
        ],
        [
          "bare page handing it to the app's engine",
          "",
          ms(mid(engine, "song")),
          ms(mid(engine, "prepared")),
          "",
        ],
        ratioRow("ratio", app),
        ...(beforeUrl === undefined ? [] : [ratioRow("ratio, earlier tree", before)]),
        [
          "ratio, bare page with the app's engine",
          "",
          "",
          (mid(engine, "prepared") / mid(soundFont, "prepared")).toFixed(2),
          "",
        ],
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
