/**
 * Where the viewer's page view stands. The state moves it; the drawn page view follows while
 * it is attached and starts at `page` when it is drawn.
 */
export class PageController {
  #page: number;
  #view: ((page: number) => void) | undefined;

  constructor(initialPage: number) {
    this.#page = initialPage;
  }

  get page(): number {
    return this.#page;
  }

  /** Shows the page at once, without sliding there. */
  jumpToPage(page: number): void {
    this.#page = page;
    this.#view?.(page);
  }

  /** The page view reports a page the user swiped to. */
  pageReached(page: number): void {
    this.#page = page;
  }

  /** @internal The drawn page view, which jumps as it is told. */
  attach(jump: ((page: number) => void) | undefined): void {
    this.#view = jump;
  }
}
