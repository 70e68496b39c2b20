import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import sirv from "sirv";
import { expect } from "vitest";
import { startContentServer } from "../content-server/server.mjs";
import { CONTENT_BASE, CONTENT_HOST } from "./build.mjs";

export interface TestServers {
  /** The served build, e.g. http://localhost:40123/ */
  appUrl: string;
  /** The content server's own address, reachable from Node (its fault control). */
  contentServerUrl: string;
  contentPort: number;
  close(): Promise<void>;
}

let current: TestServers | undefined;

/** Starts the build's server and a content server for the test file running in this worker. */
export async function startTestServers(distDir: string): Promise<TestServers> {
  const content = await startContentServer({ port: 0, base: CONTENT_BASE });
  const app = await serve(distDir);
  current = {
    appUrl: `http://localhost:${(app.address() as AddressInfo).port}/`,
    contentServerUrl: content.url,
    contentPort: content.port,
    async close() {
      await new Promise((done) => app.close(done));
      await content.close();
    },
  };
  return current;
}

function servers(): TestServers {
  if (current === undefined) throw new Error("The test servers start in e2e/setup/servers.ts");
  return current;
}

/** The address of this test file's served build. */
export function appUrl(): string {
  return servers().appUrl;
}

/** Switches this test file's content server into a fault mode ({} for none). */
export async function setFault(fault: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${servers().contentServerUrl}__control/fault`, {
    method: "POST",
    body: JSON.stringify(fault),
  });
  expect(response.status).toBe(200);
}

/** The Chromium host rule that sends the content host to this test file's content server. */
export function contentHostRule(): string {
  return `MAP ${CONTENT_HOST} 127.0.0.1:${servers().contentPort}`;
}

function serve(dir: string): Promise<Server> {
  const files = sirv(dir, { dev: false });
  const server = createServer((req, res) => files(req, res));
  return new Promise((done) => server.listen(0, "127.0.0.1", () => done(server)));
}
