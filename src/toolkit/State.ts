import type { ReactNode } from "react";
import type { Platform } from "../platform/Platform";
import type { Navigator } from "./Navigator";
import type { Page } from "./Page";
import type { Route } from "./Route";
import type { StateContext } from "./StateContext";
import { ViewState } from "./ViewState";

/**
 * What a screen shows and does. The navigator creates it with its page, calls `initState`,
 * and `dispose` once the screen has closed; a refresh asked for after that is ignored.
 */
export abstract class State<P extends Page = Page> extends ViewState {
  page!: P;
  navigator!: Navigator;
  /** What the screen works with, handed in by the navigator when it is attached. */
  context!: StateContext;
  #route: Route | undefined;

  abstract build(): ReactNode;

  /** The device's services, from the context. */
  get services(): Platform {
    return this.context.services;
  }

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
    this.context = navigator.context;
    this.#route = route;
    this.markMounted();
    this.initState();
  }

  /** @internal Called by the navigator when the route leaves the stack. */
  detach(): void {
    if (this.markGone()) this.dispose();
  }
}
