/*
 * Declares types for the .mjs reporter and the functions that handle browser lanes' kept figures.
 */
import type { Reporter } from "vitest/node";

export declare class ReliabilityReporter implements Reporter {
  constructor(where: "Node" | "Chromium");
}

export declare function forgetLaneFigures(lanes: string[]): void;
export declare function printLaneFigures(lanes: string[]): void;
