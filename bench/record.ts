// Sharing a recording: a busy 60-second performance rendered offline by the app's engine and
// encoded by the web view's encoder, in Debian's Chromium, as a ratio to real time. The peer
// is capturing the speaker, which takes the recording's own length (1x).
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import sirv from "sirv";
import { build } from "vite";
import { findChromium } from "../tools/ensure-chromium.mjs";
import type { RenderRun } from "./recording/page";
import { type Figure, median, printTable } from "./table";

const RUNS = 5;
/**
 * Lowest passing median, as a multiple of real time: at 30x, a 60-second recording must be
 * rendered and encoded within 2 seconds.
 */
const TARGET = 30;
const outDir = resolve("node_modules/.bench-recording");

/**
 * Builds the page in bench/recording and serves it on a free port picked by the system, so the
 * caller has to read the port from the server's address.
 */
async function servePage(): Promise<Server> {
  process.env.NODE_ENV = "production";
  await build({
    configFile: false,
    root: resolve("bench/recording"),
    base: "./",
    logLevel: "warn",
    build: { outDir, emptyOutDir: true, sourcemap: false, chunkSizeWarningLimit: 4096 },
  });
  const page = sirv(outDir, { dev: false });
  const bank = sirv(resolve("public/assets"), { dev: false });
  // The build answers first; a path it lacks falls through to public/assets, where the page's
  // fetch of the sound bank looks.
  const server = createServer((req, res) => page(req, res, () => bank(req, res)));
  return new Promise((done) => server.listen(0, "127.0.0.1", () => done(server)));
}

export async function run(): Promise<Figure[]> {
  const server = await servePage();
  const executablePath = findChromium();
  if (executablePath === undefined) throw new Error("Chromium not found");
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ["--disable-gpu"],
  });
  const runs: RenderRun[] = [];
  try {
    // One run at a time, each in a new page, so runs don't compete for the processor.
    for (let i = 0; i < RUNS; i++) {
      const page = await browser.newPage();
      const { port } = server.address() as AddressInfo;
      await page.goto(`http://localhost:${port}/`);
      // The page's module sets renderRun as its last statement, so its presence means the imports
      // are loaded.
      await page.waitForFunction(() => "renderRun" in window);
      runs.push(
        await page.evaluate(() =>
          (window as unknown as { renderRun: () => Promise<RenderRun> }).renderRun(),
        ),
      );
      await page.close();
    }
  } finally {
    // The browser goes first: server.close calls back only once open connections have ended.
    await browser.close();
    await new Promise((done) => server.close(done));
  }
  // Recorded time over time taken, so higher is faster: 60 s done in 1500 ms gives 40x.
  const factor = (ms: number, each: RenderRun) => (each.seconds * 1000) / ms;
  // shareMs covers a second full render with encoding, not the encoding alone, so this ratio
  // stands by itself.
  const whole = runs.map((each) => factor(each.shareMs, each));
  const render = runs.map((each) => factor(each.renderMs, each));
  const last = runs[runs.length - 1];
  const file = `${last?.extension ?? "?"}, ${((last?.bytes ?? 0) / 1024).toFixed(0)} KB`;
  printTable(
    `Recording: ${last?.seconds.toFixed(1)} s rendered and encoded (${file}), ${RUNS} runs`,
    ["stage", "real time, median", "range"],
    [
      ["render alone (offline engine)", `${median(render).toFixed(0)}x`, range(render)],
      [
        "render and encode, piece by piece (the share)",
        `${median(whole).toFixed(0)}x`,
        range(whole),
      ],
    ],
  );
  const value = median(whole);
  return [
    {
      name: `recording: 60 s rendered and encoded (${file}), real time`,
      value: `${value.toFixed(0)}x`,
      target: `>= ${TARGET}x`,
      peerRatio: value,
      pass: value >= TARGET,
    },
  ];
}

/**
 * Lowest and highest as whole numbers; an empty list would print infinities.
 */
function range(values: readonly number[]): string {
  return `${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)}`;
}
