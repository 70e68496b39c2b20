import { rmSync } from "node:fs";
import { resolve } from "node:path";
import { build } from "vite";
import type { TestProject } from "vitest/node";
import { CONTENT_BASE } from "./TestServers";

declare module "vitest" {
  export interface ProvidedContext {
    /** The production build every test file serves with servers of its own. */
    distDir: string;
    /** The content base the build was made with, as the page sees it. */
    contentUrl: string;
  }
}

// A folder per run, so two runs side by side never serve each other's half-written build.
const outDir = resolve(`node_modules/.e2e-dist-${process.pid}`);

/** Each lane of the run has this set-up; they share one build (the runner's process is one). */
const shared = globalThis as { slidoraE2eBuild?: Promise<void> };

/** Builds the app once per run, for a content host that no worker's port is part of. */
export default async function setup(project: TestProject) {
  shared.slidoraE2eBuild ??= buildForProduction();
  await shared.slidoraE2eBuild;
  project.provide("distDir", outDir);
  project.provide("contentUrl", CONTENT_BASE);
}

/** The test runner sets NODE_ENV=test, which would build the libraries' development flavours. */
async function buildForProduction(): Promise<void> {
  // Removed when the runner exits: the lanes end one after the other, none knows it is last.
  process.once("exit", () => rmSync(outDir, { recursive: true, force: true }));
  const runnerEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  process.env.VITE_CONTENT_HTTP_BASE = CONTENT_BASE;
  process.env.VITE_CONTENT_HTTPS_BASE = CONTENT_BASE;
  try {
    await build({ logLevel: "warn", build: { outDir, emptyOutDir: true, sourcemap: false } });
  } finally {
    process.env.NODE_ENV = runnerEnv;
  }
}
