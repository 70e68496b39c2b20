import "./ExitScreen.css";
import type { ReactNode } from "react";
import { BannerAds } from "../ads/BannerAds";
import { ClsAdMob } from "../ads/ClsAdMob";
import { FirebaseLog } from "../ads/FirebaseLog";
import { Common } from "../common/Common";
import { SecondaryScreenState } from "../common/frame/SecondaryScreenState";
import { StarRatingBar } from "../common/StarRatingBar";
import { session } from "../session";
import { Page } from "../toolkit/Page";
import { h } from "../toolkit/units";

const BANNER_SIZE = { width: 320, height: 100 };

/** Asks before leaving the app; until the user has once followed it, invites a rating too. */
export class ExitScreen extends Page {
  createState(): ExitScreenState {
    return new ExitScreenState();
  }
}

export class ExitScreenState extends SecondaryScreenState<ExitScreen> {
  /** The star bar's value; it changes nothing else. */
  rating = 5;

  /** The rating panel shows while "rateUs" is absent or true; read at every build. */
  get showsRatingPanel(): boolean {
    return session.getBool("rateUs") ?? true;
  }

  onRatingUpdate(rating: number): void {
    this.setState(() => {
      this.rating = rating;
    });
  }

  /** "Yes": the close is counted first, then the app is closed. */
  yes(): void {
    FirebaseLog.logEvent("APPCLOSE");
    void this.services.chrome
      .exitApp()
      .catch((error: unknown) => this.services.log.print(`Exit failed: ${String(error)}`));
  }

  /** "No", like the system back: one interstitial opportunity, then the play screen. */
  no(): void {
    ClsAdMob.backButton(this);
  }

  /** The invitation is dropped before the store opens, so it goes even if the store cannot. */
  rateUs(): void {
    session.set("rateUs", false);
    void Common.clsLaunchURL(Common.playStoreUrl);
  }

  build(): ReactNode {
    return (
      <div className="exit-screen">
        <img className="exit-background" src="assets/black_bg.jpg" alt="" draggable={false} />
        <div className="exit-safe">
          <div className="exit-panels">
            {this.#confirmationPanel()}
            {this.showsRatingPanel && this.#ratingPanel()}
          </div>
          <div className="exit-banner" style={{ minHeight: h(70) }}>
            <BannerAds services={this.services} adSize={BANNER_SIZE} />
          </div>
        </div>
      </div>
    );
  }

  #confirmationPanel(): ReactNode {
    return (
      <section className="exit-panel exit-confirm" aria-labelledby="exit-title">
        <img className="exit-icon" src="icon/app_icon.png" alt="" draggable={false} />
        <h1 id="exit-title" className="exit-title">
          Exit App
        </h1>
        <p className="exit-text">{"You sure want to exit the\n app ?"}</p>
        <div className="exit-answers">
          <button type="button" className="exit-button" onClick={() => this.yes()}>
            Yes
          </button>
          <button type="button" className="exit-button" onClick={() => this.no()}>
            No
          </button>
        </div>
      </section>
    );
  }

  #ratingPanel(): ReactNode {
    return (
      <section className="exit-panel exit-rate" aria-labelledby="exit-rate-title">
        <h2 id="exit-rate-title" className="exit-title">
          Rate Us
        </h2>
        <p className="exit-text">{"Help us out by rating our\n app!"}</p>
        <StarRatingBar
          rating={this.rating}
          onRatingUpdate={(rating) => this.onRatingUpdate(rating)}
          label="Rating"
          starSize="32px"
        />
        <button
          type="button"
          className="exit-button exit-rate-button"
          onClick={() => this.rateUs()}
        >
          Rate Us
        </button>
      </section>
    );
  }
}
