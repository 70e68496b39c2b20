import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { findChromium } from "../tools/ensure-chromium.mjs";
import { appUrl, contentHostRule } from "./TestServers";

/** Debian's Chromium, found through CHROMIUM_PATH or on PATH; never a downloaded browser. */
export function chromiumPath(): string {
  const found = findChromium();
  if (found === undefined) {
    throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  }
  return found;
}

export interface OpenOptions {
  /** Query string added to the app's address, e.g. "ads=banner:fail". */
  query?: string;
  viewport?: { width: number; height: number };
  hasTouch?: boolean;
  /** A whole address to open instead of the served build's, e.g. a development server's. */
  url?: string;
  /** Accept a self-signed certificate (the development server's HTTPS). */
  ignoreHTTPSErrors?: boolean;
  /** localStorage entries the page finds from its first script on. */
  storage?: Record<string, string>;
  /** Keep the service worker out, so routed requests are seen after a reload too. */
  blockServiceWorkers?: boolean;
}

/** One browser for a test file; each `open` gets a fresh profile and collects console lines. */
export class AppBrowser {
  #browser: Browser | undefined;

  /** `extraArgs` adds Chromium switches; `hostRules` more host resolver rules (made-up names). */
  async start(extraArgs: string[] = [], hostRules: string[] = []): Promise<void> {
    this.#browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--autoplay-policy=no-user-gesture-required",
        `--host-resolver-rules=${[contentHostRule(), ...hostRules].join(",")}`,
        ...extraArgs,
      ],
    });
  }

  async open(options: OpenOptions = {}): Promise<AppPage> {
    if (this.#browser === undefined) throw new Error("AppBrowser.start() first");
    const context = await this.#browser.newContext({
      viewport: options.viewport ?? { width: 915, height: 412 },
      hasTouch: options.hasTouch ?? false,
      isMobile: options.hasTouch ?? false,
      ignoreHTTPSErrors: options.ignoreHTTPSErrors ?? false,
      serviceWorkers: options.blockServiceWorkers ? "block" : "allow",
    });
    if (options.storage !== undefined) {
      await context.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, options.storage);
    }
    const page = await context.newPage();
    const appPage = new AppPage(context, page);
    const query = options.query ? `?${options.query}` : "";
    await page.goto(`${options.url ?? appUrl()}${query}`);
    return appPage;
  }

  async stop(): Promise<void> {
    await this.#browser?.close();
  }
}

export class AppPage {
  readonly console: string[] = [];

  constructor(
    readonly context: BrowserContext,
    readonly page: Page,
  ) {
    page.on("console", (message) => this.console.push(message.text()));
    page.on("pageerror", (error) => this.console.push(`pageerror: ${error.message}`));
  }

  /** Uncaught errors and unhandled rejections the page has reported so far. */
  errorLines(): string[] {
    return this.console.filter((line) =>
      /^(Uncaught error: |Unhandled rejection: |pageerror: )/.test(line),
    );
  }

  /** Waits until the debug log has printed a line that starts with the text. */
  async waitForLog(prefix: string, timeoutMs = 10_000): Promise<string> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const line = this.console.find((l) => l.startsWith(prefix));
      if (line !== undefined) return line;
      if (Date.now() > deadline) {
        throw new Error(`No log line "${prefix}" in:\n${this.console.join("\n")}`);
      }
      await this.page.waitForTimeout(50);
    }
  }

  async close(): Promise<void> {
    await this.context.close();
  }
}
