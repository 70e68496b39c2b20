import type { Page } from "./Page";
import { Route } from "./Route";
import type { PageOrLoading, RouteArgs, RouteName, RouteTable } from "./Routes";
import type { StateContext } from "./StateContext";

export interface NavigatorOptions {
  /** What every state on this stack is handed when it is attached. */
  context: StateContext;
  /** What the back action does on the first screen (leaving the app). */
  onExit?: () => void;
  /** How the named routes make their pages; a name missing here cannot be opened. */
  routes?: Partial<RouteTable>;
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
  readonly #table: Partial<RouteTable>;

  readonly context: StateContext;

  constructor(options: NavigatorOptions) {
    this.context = options.context;
    this.#onExit = options.onExit ?? (() => {});
    this.#table = options.routes ?? {};
  }

  get routes(): readonly Route[] {
    return this.#routes;
  }

  get top(): Route | undefined {
    return this.#routes.at(-1);
  }

  /** The page the named route makes: at once when its code is there, else once it has come. */
  page<N extends RouteName>(name: N, ...args: RouteArgs<N>): PageOrLoading {
    const make = this.#table[name] as ((...made: RouteArgs<N>) => PageOrLoading) | undefined;
    if (make === undefined) throw new Error(`No route named ${name}`);
    return make(...args);
  }

  /** Opens the named route's page on top. */
  open<T = unknown, N extends RouteName = RouteName>(
    name: N,
    ...args: RouteArgs<N>
  ): Promise<T | undefined> {
    return this.push<T>(this.page(name, ...args));
  }

  /** Opens the page on top; a page still loading enters the stack when it has come. */
  push<T = unknown>(page: PageOrLoading): Promise<T | undefined> {
    return this.#whenMade(page, (made) => this.#enter<T>(new Route(made, "page", false)));
  }

  /** Opens the page in place of the top one, which is closed and cannot be returned to. */
  pushReplacement<T = unknown>(page: PageOrLoading): Promise<T | undefined> {
    return this.#whenMade(page, (made) => {
      const replaced = this.#routes.pop();
      const result = this.#enter<T>(new Route(made, "page", false));
      if (replaced !== undefined) this.#close(replaced, undefined);
      return result;
    });
  }

  showDialog<T = unknown>(
    page: PageOrLoading,
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    const dismissible = options.barrierDismissible ?? true;
    return this.#whenMade(page, (made) => this.#enter<T>(new Route(made, "dialog", dismissible)));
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

  #whenMade<T>(
    page: PageOrLoading,
    enter: (page: Page) => Promise<T | undefined>,
  ): Promise<T | undefined> {
    return page instanceof Promise ? page.then(enter) : enter(page);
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
