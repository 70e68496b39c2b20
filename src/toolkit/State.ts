import type { ReactNode } from "react";
import type { Navigator } from "./Navigator";
import type { Page } from "./Page";

/**
 * What a screen shows and does. The navigator creates it with its page, calls `initState`,
 * and `dispose` once the screen has closed; a refresh asked for after that is ignored.
 */
export abstract class State<P extends Page = Page> {
  page!: P;
  navigator!: Navigator;
  #mounted = false;
  #rebuild: (() => void) | undefined;

  get mounted(): boolean {
    return this.#mounted;
  }

  initState(): void {}

  dispose(): void {}

  abstract build(): ReactNode;

  /** The system back action on this screen: true lets the navigator close it. */
  onBack(): boolean {
    return true;
  }

  /** Applies a change and draws the screen again; ignored once the screen has closed. */
  setState(change?: () => void): void {
    if (!this.#mounted) return;
    change?.();
    this.#rebuild?.();
  }

  /** Runs the callback once, right after the next frame has been drawn. */
  postFrame(callback: () => void): void {
    this.navigator.scheduleFrame(() => {
      if (this.#mounted) callback();
    });
  }

  /** @internal Called by the navigator when the route enters the stack. */
  attach(page: P, navigator: Navigator): void {
    this.page = page;
    this.navigator = navigator;
    this.#mounted = true;
    this.initState();
  }

  /** @internal Called by the navigator when the route leaves the stack. */
  detach(): void {
    if (!this.#mounted) return;
    this.#mounted = false;
    this.#rebuild = undefined;
    this.dispose();
  }

  /** @internal The view that draws this state. */
  bindView(rebuild: (() => void) | undefined): void {
    this.#rebuild = this.#mounted ? rebuild : undefined;
  }
}
