import { rmSync } from "node:fs";
import { resolve } from "node:path";
import type { TestProject } from "vitest/node";
import { buildForTests, CONTENT_BASE } from "./build.mjs";

declare module "vitest" {
  export interface ProvidedContext {
    /** The production build every test file serves with servers of its own. */
    distDir: string;
    /** The content base the build was made with, as the page sees it. */
    contentUrl: string;
  }
}

/** Each lane of a run has this set-up; they share one build (the runner's process is one). */
const shared = globalThis as { slidoraE2eBuild?: Promise<string> };

/** The build of this run: the one e2e/run.mjs made for both lanes, or one made here. */
export default async function setup(project: TestProject) {
  shared.slidoraE2eBuild ??= buildOnce();
  project.provide("distDir", await shared.slidoraE2eBuild);
  project.provide("contentUrl", CONTENT_BASE);
}

async function buildOnce(): Promise<string> {
  const given = process.env.SLIDORA_E2E_DIST;
  if (given !== undefined && given !== "") return given;
  // A folder per run, so two runs side by side never serve each other's half-written build.
  const outDir = resolve(`node_modules/.e2e-dist-${process.pid}`);
  // Removed when the runner exits: the lanes end one after the other, none knows it is last.
  process.once("exit", () => rmSync(outDir, { recursive: true, force: true }));
  await buildForTests(outDir);
  return outDir;
}
