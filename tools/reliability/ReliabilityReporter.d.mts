import type { Reporter } from "vitest/node";

export declare class ReliabilityReporter implements Reporter {
  constructor(where: "Node" | "Chromium");
}
