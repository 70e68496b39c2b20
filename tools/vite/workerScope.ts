import { readFileSync } from "node:fs";
import path from "node:path";
import vm from "node:vm";

type Listener = (event: unknown) => void;

/** What a service worker asked of the browser about its own lifecycle. */
export type LifecycleCall = "skipWaiting" | "clients.claim";

/**
 * A built service worker run in Node with the parts of its global scope it touches: a cache
 * store in memory, a network that answers every file, and a record of each lifecycle call.
 */
export class WorkerScope {
  readonly calls: LifecycleCall[] = [];
  readonly caches = new MemoryCaches();
  readonly #listeners = new Map<string, Listener[]>();

  constructor(readonly folder: string) {
    const origin = "https://app.example/";
    const scope: Record<string, unknown> = {
      console: { log() {}, warn() {}, error() {}, debug() {}, groupCollapsed() {}, groupEnd() {} },
      URL,
      Request,
      Response,
      Headers,
      FetchEvent: ScriptedFetchEvent,
      Promise,
      setTimeout,
      clearTimeout,
      location: new URL("sw.js", origin),
      registration: { scope: origin },
      caches: this.caches,
      fetch: async () => new Response("file"),
      clients: {
        claim: async () => {
          this.calls.push("clients.claim");
        },
        matchAll: async () => [],
      },
      skipWaiting: async () => {
        this.calls.push("skipWaiting");
      },
      addEventListener: (type: string, listener: Listener) => {
        this.#listeners.set(type, [...(this.#listeners.get(type) ?? []), listener]);
      },
      importScripts: (...urls: string[]) => {
        for (const url of urls) this.#run(path.basename(new URL(url).pathname));
      },
    };
    scope.self = scope;
    scope.globalThis = scope;
    this.context = vm.createContext(scope);
  }

  readonly context: vm.Context;

  /** Loads the worker file, as the browser does with a new version, and its runtime with it. */
  async start(file = "sw.js"): Promise<void> {
    this.#run(file);
    await settle();
  }

  /** Delivers an extendable event and waits for everything its listeners asked to wait for. */
  async dispatch(type: string, fields: Record<string, unknown> = {}): Promise<void> {
    const pending: Promise<unknown>[] = [];
    const event = { type, ...fields, waitUntil: (work: Promise<unknown>) => pending.push(work) };
    for (const listener of this.#listeners.get(type) ?? []) listener(event);
    await Promise.all(pending);
    await settle();
  }

  #run(file: string): void {
    vm.runInContext(readFileSync(path.join(this.folder, file), "utf8"), this.context, {
      filename: file,
    });
  }
}

/** Lets every chain of promises started so far run to its end. */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The fetch events the worker makes for itself, e.g. to fill its cache on install. */
class ScriptedFetchEvent {
  readonly request: Request;

  constructor(_type: string, init: { request: Request }) {
    this.request = init.request;
  }

  waitUntil(): void {}
  respondWith(): void {}
}

export class MemoryCaches {
  readonly #caches = new Map<string, MemoryCache>();

  async open(name: string): Promise<MemoryCache> {
    const cache = this.#caches.get(name) ?? new MemoryCache();
    this.#caches.set(name, cache);
    return cache;
  }

  async keys(): Promise<string[]> {
    return [...this.#caches.keys()];
  }

  async delete(name: string): Promise<boolean> {
    return this.#caches.delete(name);
  }

  async has(name: string): Promise<boolean> {
    return this.#caches.has(name);
  }

  async match(): Promise<undefined> {
    return undefined;
  }

  /** Every address kept, in any cache. */
  async urls(): Promise<string[]> {
    const lists = await Promise.all([...this.#caches.values()].map((cache) => cache.keys()));
    return lists.flat().map((request) => request.url);
  }
}

class MemoryCache {
  readonly #entries = new Map<string, Response>();

  async put(request: Request | string, response: Response): Promise<void> {
    this.#entries.set(typeof request === "string" ? request : request.url, response);
  }

  async match(request: Request | string): Promise<Response | undefined> {
    return this.#entries.get(typeof request === "string" ? request : request.url)?.clone();
  }

  async keys(): Promise<Request[]> {
    return [...this.#entries.keys()].map((url) => new Request(url));
  }

  async delete(request: Request | string): Promise<boolean> {
    return this.#entries.delete(typeof request === "string" ? request : request.url);
  }
}
