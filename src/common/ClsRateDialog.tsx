import "./ClsRateDialog.css";
import type { ReactNode } from "react";
import { settings } from "../settings";
import { Page } from "../toolkit/Page";
import { State } from "../toolkit/State";
import { Common } from "./Common";
import { EntryAnimation } from "./EntryAnimation";
import { RateDialog } from "./rate_dilog";
import { StarRatingBar } from "./StarRatingBar";

/** Material brown 500, the fill of "SUBMIT". */
const SUBMIT_BROWN = "#795548";

/**
 * The rating prompt: four or five stars open the app's store page, fewer the feedback mail.
 * Shown as a modal dialog; a tap outside or the back action closes it with nothing opened.
 */
export class ClsRateDialog extends Page {
  createState(): ClsRateDialogState {
    return new ClsRateDialogState();
  }
}

export class ClsRateDialogState extends State<ClsRateDialog> {
  /** The stars chosen, 1 to 5 in whole steps. */
  rating = 5;

  onRatingUpdate(rating: number): void {
    this.setState(() => {
      this.rating = rating;
    });
  }

  /** Starts the launch for the chosen stars and closes at once, whatever the launch does. */
  submit(): void {
    const r = this.rating;
    if (r <= 3) {
      this.services.log.print(`response.rating: ${r}`);
      void this.services.urls.launch(Common.params).catch(() => false);
    } else {
      void Common.clsLaunchURL(Common.playStoreUrl);
    }
    this.close();
  }

  build(): ReactNode {
    return (
      <RateDialog
        picture={<div />}
        title={
          <div className="cls-rate-title">
            <img className="cls-rate-icon" src="icon/app_icon.png" alt="" draggable={false} />
            <span className="cls-rate-name">{settings.displayName}</span>
          </div>
        }
        description={
          <div className="cls-rate-description">
            <p className="cls-rate-request">Give us quick rating so we know,if you like it!!</p>
            <hr className="cls-rate-divider" />
            <StarRatingBar
              rating={this.rating}
              onRatingUpdate={(rating) => this.onRatingUpdate(rating)}
              label="Rating"
              starSize="34px"
            />
            <hr className="cls-rate-divider" />
          </div>
        }
        okLabel="SUBMIT"
        okColor={SUBMIT_BROWN}
        onOkPressed={() => this.submit()}
        entryAnimation={EntryAnimation.RIGHT}
      />
    );
  }
}
