import "../reading.css";
import type { ReactNode } from "react";
import { ScreenFrame } from "../../common/frame/ScreenFrame";
import { SecondaryScreenState } from "../../common/frame/SecondaryScreenState";
import { HtmlView } from "../../toolkit/html/HtmlView";
import type { TagStyles } from "../../toolkit/html/TagStyle";
import { Page } from "../../toolkit/Page";
import { sp } from "../../toolkit/units";
import { NativeAdsHistory } from "../history/NativeAdsHistory";
import { alankarHtml } from "./alankarHtml";

/** Seven alankar exercises in Hindi, beside the native-ad panel. */
export class AlankarView extends Page {
  createState(): AlankarViewState {
    return new AlankarViewState();
  }
}

/** White text on the dark background, although the markup's own sheet asks for black. */
const tagStyles: TagStyles = { p: { color: "#fff", fontSize: sp(10) } };

export class AlankarViewState extends SecondaryScreenState<AlankarView> {
  /** The page's markup: empty until the page is first built. */
  markup = "";

  build(): ReactNode {
    this.markup = alankarHtml;
    return (
      <ScreenFrame
        context={this}
        background="assets/background.jpg"
        back="arrow"
        title=" Alankar"
        aside={{ at: "left", panel: <NativeAdsHistory services={this.services} /> }}
      >
        {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling text is a tab stop of its own, so the keyboard scrolls it too */}
        <section className="reading-list" tabIndex={0} aria-label="Text">
          <HtmlView className="devanagari-text" markup={this.markup} tagStyles={tagStyles} />
        </section>
      </ScreenFrame>
    );
  }
}
