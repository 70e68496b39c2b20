// Sums the figures the reliability tests record (task meta "reliability") and prints them after
// the run's summary. The behaviour run (Node) keeps its sum on disk; the browser run, last in
// the test command, adds it to its own, so the suite's last lines hold the whole figures.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";

const NODE_FIGURES = resolve("node_modules/.cache/slidora-reliability/node.json");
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
      mkdirSync(dirname(NODE_FIGURES), { recursive: true });
      writeFileSync(NODE_FIGURES, JSON.stringify(figures));
      print([["in Node", figures]], figures);
      return;
    }
    const node = readNodeFigures();
    const parts = node === undefined ? [] : [["in Node", node]];
    parts.push(["in Chromium", figures]);
    print(
      parts,
      parts.reduce((sum, [, part]) => add(sum, part), noFigures()),
    );
  }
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

function readNodeFigures() {
  try {
    return JSON.parse(readFileSync(NODE_FIGURES, "utf8"));
  } catch {
    return undefined;
  }
}

function print(parts, total) {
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
