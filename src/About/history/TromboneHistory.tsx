import "../reading.css";
import type { ReactNode } from "react";
import { ScreenFrame } from "../../common/frame/ScreenFrame";
import { SecondaryScreenState } from "../../common/frame/SecondaryScreenState";
import { HtmlView } from "../../toolkit/html/HtmlView";
import type { TagStyles } from "../../toolkit/html/TagStyle";
import { Page } from "../../toolkit/Page";
import { historyHtml } from "./historyHtml";
import { NativeAdsHistory } from "./NativeAdsHistory";

/** The history of the trombone: one picture and the text, beside the native-ad panel. */
export class TromboneHistory extends Page {
  createState(): TromboneHistoryState {
    return new TromboneHistoryState();
  }
}

/** White text on the dark background, whatever the markup's own sheet asks for. */
const tagStyles: TagStyles = {
  b: { color: "#fff", fontSize: "20px" },
  p: { color: "#fff", fontSize: "20px" },
};

export class TromboneHistoryState extends SecondaryScreenState<TromboneHistory> {
  /** The page's markup: empty until the page is first built. */
  markup = "";

  build(): ReactNode {
    this.markup = historyHtml;
    return (
      <ScreenFrame
        context={this}
        background="assets/background.jpg"
        back="chevron"
        title=" History Of Trombone"
        aside={{ at: "left", panel: <NativeAdsHistory services={this.services} /> }}
      >
        {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling text is a tab stop of its own, so the keyboard scrolls it too */}
        <section className="reading-list" tabIndex={0} aria-label="Text">
          <img
            className="history-picture"
            src="assets/TromboneGallary/14.webp"
            alt="Trombone"
            draggable={false}
          />
          <HtmlView markup={this.markup} tagStyles={tagStyles} />
        </section>
      </ScreenFrame>
    );
  }
}
