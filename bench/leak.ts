// No leak: the JS heap and the DOM node count of the play screen after ten
// thousand presses and fifty openings and closings of the more dashboard,
// against where they stood before, each after a forced garbage collection.
import type { CDPSession, Page } from "playwright-core";
import { BenchBrowser } from "./BenchBrowser";
import { type Figure, printTable } from "./table";
import { keyCentres, PLAYING_SCREEN, play } from "./touch";

const PRESSES = Number(process.env.LEAK_PRESSES ?? 10_000);
const OPENINGS = Number(process.env.LEAK_OPENINGS ?? 50);
/** Presses and openings before the first reading, so caches and compiled code have settled. */
const WARM_UP = 100;

export const HEAP_LIMIT_MB = 2;
export const NODE_LIMIT = 100;

interface Reading {
  heapMb: number;
  nodes: number;
}

async function reading(cdp: CDPSession): Promise<Reading> {
  for (let i = 0; i < 3; i++) await cdp.send("HeapProfiler.collectGarbage");
  const { metrics } = await cdp.send("Performance.getMetrics");
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
  return { heapMb: metric("JSHeapUsedSize") / 2 ** 20, nodes: metric("Nodes") };
}

async function openAndCloseDashboard(page: Page): Promise<void> {
  await page.locator(".home-screen").getByRole("button", { name: "Menu" }).click();
  const dashboard = page.locator('[data-route="MoreDashboard"]');
  await dashboard.waitFor({ state: "visible" });
  await page.keyboard.press("Escape");
  await dashboard.waitFor({ state: "detached" });
}

export async function run(): Promise<Figure[]> {
  const bench = new BenchBrowser();
  await bench.start();
  try {
    const { context, page, cdp } = await bench.open(1);
    await cdp.send("Performance.enable");
    await page.goto(bench.url + PLAYING_SCREEN);
    const keys = await keyCentres(page);
    await play(cdp, keys, WARM_UP);
    await openAndCloseDashboard(page);
    await page.waitForTimeout(1000);
    const before = await reading(cdp);
    await play(cdp, keys, PRESSES);
    for (let i = 0; i < OPENINGS; i++) await openAndCloseDashboard(page);
    // Shakes and the debug lines of the last presses settle.
    await page.waitForTimeout(1000);
    const after = await reading(cdp);
    await context.close();
    const heapGrowthMb = after.heapMb - before.heapMb;
    const nodeGrowth = after.nodes - before.nodes;
    printTable(
      `JS heap and DOM nodes after ${PRESSES} presses and slides and ${OPENINGS} openings of the more dashboard (after forced garbage collection)`,
      ["reading", "JS heap", "DOM nodes"],
      [
        ["before", `${before.heapMb.toFixed(2)} MB`, before.nodes],
        ["after", `${after.heapMb.toFixed(2)} MB`, after.nodes],
        ["growth", `${heapGrowthMb.toFixed(2)} MB`, nodeGrowth],
        ["limit", `${HEAP_LIMIT_MB} MB`, NODE_LIMIT],
      ],
    );
    return [
      {
        name: `leak: JS heap growth, ${PRESSES} presses, ${OPENINGS} openings`,
        value: `${heapGrowthMb.toFixed(2)} MB`,
        target: `<= ${HEAP_LIMIT_MB} MB`,
        pass: Math.abs(heapGrowthMb) <= HEAP_LIMIT_MB,
      },
      {
        name: "leak: DOM node growth",
        value: String(nodeGrowth),
        target: `<= ${NODE_LIMIT}`,
        pass: Math.abs(nodeGrowth) <= NODE_LIMIT,
      },
    ];
  } finally {
    await bench.stop();
  }
}
