// Sums the figures the reliability tests record (task meta "reliability") and prints them after
// the run's summary. The behaviour run (Node) keeps its sum on disk; the browser run, last in
// the test command, adds it to its own, so the suite's last lines hold the whole figures. When
// the browser lanes run as processes of their own (e2e/run.mjs, SLIDORA_E2E_LANE set), each lane
// keeps its sum on disk too and the runner prints the whole once both have ended.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";

const FIGURES_DIR = resolve("node_modules/.cache/slidora-reliability");
const NODE_FIGURES = resolve(FIGURES_DIR, "node.json");
const laneFigures = (lane) => resolve(FIGURES_DIR, `chromium-${lane}.json`);
const KEYS = ["eventsDriven", "casesTried", "faultsSurvived", "notesLeftSounding"];

const noFigures = () => Object.fromEntries(KEYS.map((key) => [key, 0]));

function add(sum, more) {
  for (const key of KEYS) sum[key] += more[key] ?? 0;
  return sum;
}

export class ReliabilityReporter {
  /** @param {"Node" | "Chromium"} where */
  constructor(where) {
    this.where = where;
  }

  onTestRunEnd(modules) {
    const figures = collect(modules);
    if (figures === undefined) return;
    if (this.where === "Node") {
      keep(NODE_FIGURES, figures);
      print([["in Node", figures]]);
      return;
    }
    const lane = process.env.SLIDORA_E2E_LANE;
    if (lane !== undefined && lane !== "") return keep(laneFigures(lane), figures);
    printWithNode([["in Chromium", figures]]);
  }
}

/** Forgets what earlier runs of these browser lanes kept, before they run again. */
export function forgetLaneFigures(lanes) {
  for (const lane of lanes) rmSync(laneFigures(lane), { force: true });
}

/** Prints the whole figures: the behaviour run's and those the browser lanes kept. */
export function printLaneFigures(lanes) {
  const parts = [];
  for (const lane of lanes) {
    const figures = read(laneFigures(lane));
    if (figures !== undefined) parts.push([`in Chromium, ${lane} lane`, figures]);
  }
  if (parts.length > 0) printWithNode(parts);
}

function printWithNode(chromiumParts) {
  const node = read(NODE_FIGURES);
  print([...(node === undefined ? [] : [["in Node", node]]), ...chromiumParts]);
}

function keep(file, figures) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify(figures));
}

function collect(modules) {
  let found = false;
  const sum = noFigures();
  for (const module of modules) {
    for (const test of module.children.allTests()) {
      const figures = test.meta().reliability;
      if (figures === undefined) continue;
      found = true;
      add(sum, figures);
    }
  }
  return found ? sum : undefined;
}

function read(file) {
  try {
    return JSON.parse(readFileSync(file, "utf8"));
  } catch {
    return undefined;
  }
}

function print(parts) {
  const total = parts.reduce((sum, [, part]) => add(sum, part), noFigures());
  const line = (f) =>
    `events ${f.eventsDriven}, cases ${f.casesTried}, faults ${f.faultsSurvived}, left sounding ${f.notesLeftSounding}`;
  const lines = [
    "",
    "Reliability suite",
    ...parts.map(([where, figures]) => `  ${where}: ${line(figures)}`),
    `events driven: ${total.eventsDriven}`,
    `cases tried: ${total.casesTried}`,
    `faults survived: ${total.faultsSurvived}`,
    `notes left sounding: ${total.notesLeftSounding}`,
    "",
  ];
  process.stdout.write(lines.join("\n"));
}
