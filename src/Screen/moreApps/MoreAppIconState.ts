import { BlockState } from "../../toolkit/BlockState";

/** One icon of the more-apps grid: a spinner until its picture has loaded or failed. */
export class MoreAppIconState extends BlockState {
  loading = true;
  failed = false;

  loaded(): void {
    this.setState(() => {
      this.loading = false;
    });
  }

  /** The name stays; the picture's place stays empty. */
  failedToLoad(): void {
    this.setState(() => {
      this.loading = false;
      this.failed = true;
    });
  }
}
