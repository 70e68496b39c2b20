import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  chromium,
  type Page,
} from "playwright-core";
import sirv from "sirv";
import { build } from "vite";
import { startContentServer } from "../content-server/server.mjs";
import { findChromium } from "../tools/ensure-chromium.mjs";

export const outDir = resolve("node_modules/.bench-dist");

function chromiumPath(): string {
  const found = findChromium();
  if (found === undefined) {
    throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  }
  return found;
}

/** A fixed page, or one written when it is asked for (from what the build made). */
export type ExtraPage = string | (() => string);

function serve(dir: string, extra: Record<string, ExtraPage>): Promise<Server> {
  const files = sirv(dir, { dev: false });
  const server = createServer((req, res) => {
    const page = extra[req.url ?? ""];
    if (page === undefined) return files(req, res);
    res.setHeader("Content-Type", "text/html");
    res.end(typeof page === "string" ? page : page());
  });
  return new Promise((done) => server.listen(0, "127.0.0.1", () => done(server)));
}

function buildApp(root: string | undefined, dir: string, readable: boolean) {
  return build({
    root,
    configFile: root === undefined ? undefined : resolve(root, "vite.config.ts"),
    mode: "production",
    logLevel: "warn",
    build: { outDir: dir, emptyOutDir: true, sourcemap: false, minify: !readable },
  });
}

function serverUrl(server: Server | undefined): string {
  const address = server?.address() as AddressInfo | undefined;
  return `http://localhost:${address?.port}/`;
}

export interface ThrottledPage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
}

/**
 * The production build of the app with the local content server, and Debian's
 * Chromium to drive it; `extraPages` adds fixed pages (a bare peer) by path.
 */
export class BenchBrowser {
  #browser: Browser | undefined;
  #app: Server | undefined;
  readonly #others: Server[] = [];
  #content: { url: string; close(): Promise<void> } | undefined;

  /** `readable` builds without minifying, so a trace names the app's own functions. */
  async start(extraPages: Record<string, ExtraPage> = {}, readable = false): Promise<void> {
    this.#content = await startContentServer({ port: 0 });
    process.env.VITE_CONTENT_HTTP_BASE = this.#content.url;
    process.env.VITE_CONTENT_HTTPS_BASE = this.#content.url;
    // The module runner leaves NODE_ENV at "development", which would bundle the libraries'
    // development builds; measure what ships.
    process.env.NODE_ENV = "production";
    await buildApp(undefined, outDir, readable);
    this.#app = await serve(outDir, extraPages);
    this.#browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
    });
  }

  get url(): string {
    return serverUrl(this.#app);
  }

  /**
   * The production build of another tree of the app (an earlier commit's files, with this
   * tree's node_modules), with the same settings and content server, served on a port of its
   * own: a before-and-after pair measured in one run. Its base address.
   */
  async serveBuildOf(root: string, readable = false): Promise<string> {
    const dir = `${outDir}-${this.#others.length + 1}`;
    await buildApp(resolve(root), dir, readable);
    const server = await serve(dir, {});
    this.#others.push(server);
    return serverUrl(server);
  }

  /**
   * A fresh phone-sized touch page with the CPU slowed down `throttle` times. `probeAudio`
   * lets the init script add audio worklet modules of its own, which the app's content
   * security policy would refuse.
   */
  async open(
    throttle: number,
    initScript?: (arg: string) => void,
    options: { arg?: string; probeAudio?: boolean } = {},
  ): Promise<ThrottledPage> {
    if (this.#browser === undefined) throw new Error("start() first");
    const context = await this.#browser.newContext({
      viewport: { width: 915, height: 412 },
      hasTouch: true,
      isMobile: true,
      bypassCSP: options.probeAudio === true,
    });
    const page = await context.newPage();
    if (initScript) await page.addInitScript(initScript, options.arg ?? "");
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
    return { context, page, cdp };
  }

  async stop(): Promise<void> {
    await this.#browser?.close();
    await new Promise((done) => this.#app?.close(done));
    for (const server of this.#others) await new Promise((done) => server.close(done));
    await this.#content?.close();
  }
}
