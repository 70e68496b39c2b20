import type { Page } from "./Page";
import type { State } from "./State";

export type RouteKind = "page" | "dialog";

/** One entry of the screen stack. */
export class Route {
  static #nextId = 1;
  readonly id = Route.#nextId++;
  readonly state: State<Page>;
  readonly result: Promise<unknown>;
  #complete!: (value: unknown) => void;

  constructor(
    readonly page: Page,
    readonly kind: RouteKind,
    readonly barrierDismissible: boolean,
  ) {
    this.state = page.createState();
    this.result = new Promise((resolve) => {
      this.#complete = resolve;
    });
  }

  complete(value: unknown): void {
    this.#complete(value);
  }
}
