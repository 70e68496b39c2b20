import type { ReactNode } from "react";
import type { Navigator } from "./Navigator";
import type { Page } from "./Page";
import type { Route } from "./Route";
import { ViewState } from "./ViewState";

/**
 * What a screen shows and does. The navigator creates it with its page, calls `initState`,
 * and `dispose` once the screen has closed; a refresh asked for after that is ignored.
 */
export abstract class State<P extends Page = Page> extends ViewState {
  page!: P;
  navigator!: Navigator;
  #route: Route | undefined;

  abstract build(): ReactNode;

  /** The system back action on this screen: true lets the navigator close it. */
  onBack(): boolean {
    return true;
  }

  /**
   * Closes this screen's own route wherever it stands, with an optional result; not whatever
   * is on top, so a late close never takes the screen above or below with it.
   */
  close(result?: unknown): void {
    if (this.#route !== undefined) this.navigator.remove(this.#route, result);
  }

  /** @internal Called by the navigator when the route enters the stack. */
  attach(route: Route, navigator: Navigator): void {
    this.page = route.page as P;
    this.navigator = navigator;
    this.#route = route;
    this.markMounted();
    this.initState();
  }

  /** @internal Called by the navigator when the route leaves the stack. */
  detach(): void {
    if (this.markGone()) this.dispose();
  }
}
