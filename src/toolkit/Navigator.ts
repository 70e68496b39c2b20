import type { Page } from "./Page";
import { Route } from "./Route";

export interface NavigatorOptions {
  /** What the back action does on the first screen (leaving the app). */
  onExit?: () => void;
}

export interface DialogOptions {
  /** Whether a tap on the dimmed barrier closes the dialog. */
  barrierDismissible?: boolean;
}

/** The screen stack: pages with their transitions and modal dialogs over them. */
export class Navigator {
  #routes: Route[] = [];
  readonly #listeners = new Set<() => void>();
  readonly #onExit: () => void;

  constructor(options: NavigatorOptions = {}) {
    this.#onExit = options.onExit ?? (() => {});
  }

  get routes(): readonly Route[] {
    return this.#routes;
  }

  get top(): Route | undefined {
    return this.#routes.at(-1);
  }

  push<T = unknown>(page: Page): Promise<T | undefined> {
    return this.#enter<T>(new Route(page, "page", false));
  }

  /** Opens the page in place of the top one, which is closed and cannot be returned to. */
  pushReplacement<T = unknown>(page: Page): Promise<T | undefined> {
    const replaced = this.#routes.pop();
    const result = this.#enter<T>(new Route(page, "page", false));
    if (replaced !== undefined) this.#close(replaced, undefined);
    return result;
  }

  showDialog<T = unknown>(page: Page, options: DialogOptions = {}): Promise<T | undefined> {
    return this.#enter<T>(new Route(page, "dialog", options.barrierDismissible ?? true));
  }

  /** Closes the top route with an optional result; the first screen is never popped. */
  pop(result?: unknown): void {
    if (this.#routes.length <= 1) return;
    const route = this.#routes.pop();
    if (route !== undefined) this.#close(route, result);
    this.#notify();
  }

  /** Closes the given route wherever it stands, e.g. a screen closing itself after an ad. */
  remove(route: Route, result?: unknown): void {
    const index = this.#routes.indexOf(route);
    if (index < 0 || this.#routes.length <= 1) return;
    this.#routes.splice(index, 1);
    this.#close(route, result);
    this.#notify();
  }

  /** A tap on the barrier of the top dialog. */
  barrierTap(): void {
    const top = this.top;
    if (top?.kind === "dialog" && top.barrierDismissible) this.pop();
  }

  /** The system back action, offered to the top route first. */
  handleBack(): void {
    const top = this.top;
    if (top === undefined || !top.state.onBack()) return;
    if (this.#routes.length > 1) this.pop();
    else this.#onExit();
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #enter<T>(route: Route): Promise<T | undefined> {
    this.#routes.push(route);
    route.state.attach(route, this);
    this.#notify();
    return route.result as Promise<T | undefined>;
  }

  #close(route: Route, result: unknown): void {
    route.state.detach();
    route.complete(result);
  }

  #notify(): void {
    this.#routes = [...this.#routes];
    for (const listener of [...this.#listeners]) listener();
  }
}
