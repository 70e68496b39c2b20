import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import type { Reporter, TestModule } from "vitest/node";
import { addFigures, noFigures, type ReliabilityFigures } from "./figures";

/** Where the behaviour run leaves its figures for the browser run, which prints the whole. */
const NODE_FIGURES = resolve("node_modules/.cache/slidora-reliability/node.json");

type Where = "Node" | "Chromium";

/**
 * Sums the figures the reliability tests recorded and prints them after the run's summary.
 * The behaviour run (Node) keeps its sum on disk; the browser run, last in the test
 * command, adds it to its own, so the suite's last lines hold the whole figures.
 */
export class ReliabilityReporter implements Reporter {
  constructor(readonly where: Where) {}

  onTestRunEnd(modules: ReadonlyArray<TestModule>): void {
    const figures = collect(modules);
    if (figures === undefined) return;
    if (this.where === "Node") {
      mkdirSync(dirname(NODE_FIGURES), { recursive: true });
      writeFileSync(NODE_FIGURES, JSON.stringify(figures));
      print([["in Node", figures]], figures);
      return;
    }
    const node = readNodeFigures();
    const total = noFigures();
    if (node !== undefined) addFigures(total, node);
    addFigures(total, figures);
    const parts: [string, ReliabilityFigures][] = node === undefined ? [] : [["in Node", node]];
    print([...parts, ["in Chromium", figures]], total);
  }
}

function collect(modules: ReadonlyArray<TestModule>): ReliabilityFigures | undefined {
  let found = false;
  const sum = noFigures();
  for (const module of modules) {
    for (const test of module.children.allTests()) {
      const figures = test.meta().reliability;
      if (figures === undefined) continue;
      found = true;
      addFigures(sum, figures);
    }
  }
  return found ? sum : undefined;
}

function readNodeFigures(): ReliabilityFigures | undefined {
  try {
    return JSON.parse(readFileSync(NODE_FIGURES, "utf8")) as ReliabilityFigures;
  } catch {
    return undefined;
  }
}

function print(parts: [string, ReliabilityFigures][], total: ReliabilityFigures): void {
  const line = (f: ReliabilityFigures) =>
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
