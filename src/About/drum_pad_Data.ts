import type { PageOrLoading } from "../toolkit/Routes";

/** One item of the more dashboard: its action code, caption, tile picture and page. */
export class drum_pad_Data {
  constructor(
    /** 10, 11 and 12 select an app action; the other codes only label the item. */
    readonly id: number,
    readonly rawTitle: string,
    readonly image: string,
    /** The page a tap opens; none for the action items. */
    readonly screen?: PageOrLoading,
  ) {}

  /** The caption without leading and trailing white space, as shown and as logged. */
  get title(): string {
    return this.rawTitle.trim();
  }
}
