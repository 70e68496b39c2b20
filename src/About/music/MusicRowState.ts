import { BlockState } from "../../toolkit/BlockState";

/** A track row's own state: a cover that could not be fetched leaves its place empty. */
export class MusicRowState extends BlockState {
  coverMissing = false;

  coverFailed(): void {
    this.setState(() => {
      this.coverMissing = true;
    });
  }
}
