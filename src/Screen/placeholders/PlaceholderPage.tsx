import "./placeholders.css";
import type { ReactNode } from "react";
import { ScreenFrame } from "../../common/frame/ScreenFrame";
import { SecondaryScreenState } from "../../common/frame/SecondaryScreenState";
import { Page } from "../../toolkit/Page";

/** Stands in for a screen that is still to be built: the frame with its title and a way back. */
export class PlaceholderPage extends Page {
  constructor(readonly title: string) {
    super();
  }

  createState(): PlaceholderPageState {
    return new PlaceholderPageState();
  }
}

export class PlaceholderPageState extends SecondaryScreenState<PlaceholderPage> {
  build(): ReactNode {
    return (
      <ScreenFrame
        context={this}
        background="assets/background.jpg"
        back="chevron"
        title={this.page.title}
      >
        <div className="placeholder-page" data-title={this.page.title}>
          <p>Coming soon.</p>
        </div>
      </ScreenFrame>
    );
  }
}
