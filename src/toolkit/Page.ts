import type { State } from "./State";

/** What is pushed on the navigator. A page may hold fields that outlive its state. */
export abstract class Page {
  abstract createState(): State<Page>;
}
