import type { ReactNode } from "react";
import { Page } from "../toolkit/Page";
import { State } from "../toolkit/State";

/** Placeholder of the rating prompt until it is built: a card that closes again. */
export class ClsRateDialog extends Page {
  createState(): ClsRateDialogState {
    return new ClsRateDialogState();
  }
}

export class ClsRateDialogState extends State<ClsRateDialog> {
  build(): ReactNode {
    return (
      <div role="dialog" aria-label="Rate Us" className="placeholder-dialog">
        <p>Rate Us</p>
        <button type="button" onClick={() => this.close()}>
          Close
        </button>
      </div>
    );
  }
}
