import { rm } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import sirv from "sirv";
import { build } from "vite";
import type { TestProject } from "vitest/node";
import { startContentServer } from "../content-server/server.mjs";

declare module "vitest" {
  export interface ProvidedContext {
    appUrl: string;
    contentUrl: string;
  }
}

// A folder per run, so two runs side by side never serve each other's half-written build.
const outDir = resolve(`node_modules/.e2e-dist-${process.pid}`);

/** Builds the app against a fresh content server and serves the build for the browser tests. */
export default async function setup(project: TestProject) {
  const content = await startContentServer({ port: 0 });
  process.env.VITE_CONTENT_HTTP_BASE = content.url;
  process.env.VITE_CONTENT_HTTPS_BASE = content.url;
  await buildForProduction();
  const app = await serve(outDir);
  project.provide("appUrl", `http://localhost:${(app.address() as AddressInfo).port}/`);
  project.provide("contentUrl", content.url);
  return async () => {
    await new Promise((done) => app.close(done));
    await content.close();
    await rm(outDir, { recursive: true, force: true });
  };
}

/** The test runner sets NODE_ENV=test, which would build the libraries' development flavours. */
async function buildForProduction(): Promise<void> {
  const runnerEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build({ logLevel: "warn", build: { outDir, emptyOutDir: true, sourcemap: false } });
  } finally {
    process.env.NODE_ENV = runnerEnv;
  }
}

function serve(dir: string): Promise<Server> {
  const files = sirv(dir, { dev: false });
  const server = createServer((req, res) => files(req, res));
  return new Promise((done) => server.listen(0, "127.0.0.1", () => done(server)));
}
