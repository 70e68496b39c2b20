import "./placeholders.css";
import type { ReactNode } from "react";
import { ClsAdMob } from "../../ads/ClsAdMob";
import { Page } from "../../toolkit/Page";
import { State } from "../../toolkit/State";
import { sp, w } from "../../toolkit/units";

/**
 * Stands in for a screen that is still to be built: its title, and a way back
 * (the back icon or the system back action) to the screen that opened it.
 */
export class PlaceholderPage extends Page {
  constructor(readonly title: string) {
    super();
  }

  createState(): PlaceholderPageState {
    return new PlaceholderPageState();
  }
}

export class PlaceholderPageState extends State<PlaceholderPage> {
  override onBack(): boolean {
    return ClsAdMob.backButton(this);
  }

  build(): ReactNode {
    return (
      <div className="placeholder-page" data-title={this.page.title}>
        <button
          type="button"
          className="placeholder-back"
          aria-label="Back"
          onClick={() => ClsAdMob.backButton(this)}
          style={{ width: w(12), height: w(12) }}
        >
          <img src="assets/back.png" alt="" draggable={false} />
        </button>
        <h1 style={{ fontSize: sp(14) }}>{this.page.title}</h1>
        <p style={{ fontSize: sp(7) }}>Coming soon.</p>
      </div>
    );
  }
}
