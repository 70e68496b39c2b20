// Start-up to a prepared SoundFont in Chromium with the CPU slowed down four
// times: from navigation to the debug line "song===26" (the bytes are loaded
// and handed to the synthesizer) and to the audio thread answering that the
// bank is loaded and warmed, against a bare page that only fetches the file.
import type { Page } from "playwright-core";
import { BenchBrowser } from "./BenchBrowser";
import { median, printTable } from "./table";

const THROTTLE = 4;
const RUNS = Number(process.env.START_RUNS ?? 10);

/** Runs before the page's scripts: times the log line and the worklet's first answer. */
function instrument(): void {
  const marks: Record<string, number> = {};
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
  Object.assign(window, { startMarks: marks });
}

const BARE_PAGE = `<!doctype html><script type="module">
const response = await fetch("assets/Trombone_Tavrin.sf2");
await response.arrayBuffer();
console.log("song===26");
</script>`;

interface Marks {
  song?: number;
  prepared?: number;
}

async function marks(page: Page, wanted: (keyof Marks)[]): Promise<Marks> {
  await page.waitForFunction(
    (keys) => {
      const found = (window as unknown as { startMarks: Record<string, number> }).startMarks;
      return keys.every((key) => found[key] !== undefined);
    },
    wanted,
    { timeout: 30_000 },
  );
  return page.evaluate(() => (window as unknown as { startMarks: Marks }).startMarks);
}

async function load(bench: BenchBrowser, path: string, wanted: (keyof Marks)[]): Promise<Marks> {
  const { context, page } = await bench.open(THROTTLE, instrument);
  await page.goto(bench.url + path);
  const result = await marks(page, wanted);
  await context.close();
  return result;
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

export async function run(): Promise<void> {
  const bench = new BenchBrowser();
  await bench.start({ "/bare.html": BARE_PAGE });
  try {
    const app: Marks[] = [];
    const bare: Marks[] = [];
    for (let run = 0; run < RUNS; run++) {
      app.push(await load(bench, "?ads=none", ["song", "prepared"]));
      bare.push(await load(bench, "bare.html", ["song"]));
    }
    const song = median(app.map((m) => m.song ?? Number.NaN));
    const prepared = median(app.map((m) => m.prepared ?? Number.NaN));
    const bareSong = median(bare.map((m) => m.song ?? Number.NaN));
    printTable(
      `Navigation to the SoundFont prepared, CPU throttled ${THROTTLE}x, median of ${RUNS} alternating cold loads`,
      ["page", '"song===26"', "audio thread ready", "ratio to bare page"],
      [
        ["Slidora", ms(song), ms(prepared), (song / bareSong).toFixed(2)],
        ["bare page fetching the SoundFont", ms(bareSong), "", "1.00"],
      ],
    );
  } finally {
    await bench.stop();
  }
}
