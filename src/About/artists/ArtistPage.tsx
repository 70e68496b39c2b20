/*
 * Draws the details of one artist and sends its links out of the app. The artist arrives whole
 * through the page's constructor, and the state reads it from there, so no data file is loaded.
 * The wiki button and the links in the description end in the same launch call, while a failed
 * picture sets a flag and redraws.
 */
import "../reading.css";
import "./artists.css";
import type { ReactNode } from "react";
import { Common } from "../../common/Common";
import { ScreenFrame } from "../../common/frame/ScreenFrame";
import { SecondaryScreenState } from "../../common/frame/SecondaryScreenState";
import { webPicture } from "../../common/webPicture";
import { HtmlView } from "../../toolkit/html/HtmlView";
import type { TagStyles } from "../../toolkit/html/TagStyle";
import { Page } from "../../toolkit/Page";
import { r, sp } from "../../toolkit/units";
import { NativeAdsHistory } from "../history/NativeAdsHistory";
import { type ArtistModel, shown } from "./ArtistModel";

/** One artist: the picture, the description and a link to the artist's wiki page. */
export class ArtistPage extends Page {
  constructor(readonly artist: ArtistModel) {
    super();
  }

  createState(): ArtistPageState {
    return new ArtistPageState();
  }
}

/**
 * Keyed by tag name for HtmlView. Headings and paragraphs get the same size here, so in these
 * styles only the colour tells them apart.
 */
const tagStyles: TagStyles = {
  h2: { color: "#fcf3c3", fontSize: sp(8) },
  p: { color: "rgb(255 255 255 / 80%)", fontSize: sp(8) },
  html: { textAlign: "justify" },
};

export class ArtistPageState extends SecondaryScreenState<ArtistPage> {
  /** The picture could not be fetched: its box stays, empty. */
  pictureFailed = false;

  /** "Read More..  ": the wiki page in the browser; nothing for an artist without one. */
  readMore(): void {
    const link = this.page.artist.wikiUrl;
    if (link !== undefined) void Common.clsLaunchURL(link);
  }

  /** Links inside the description open outside the app, as the wiki link does. */
  followLink(href: string): void {
    void Common.clsLaunchURL(href);
  }

  /**
   * Nothing in this class clears the flag, so the image is not drawn again while this state lives.
   * Opening the artist anew makes a new state, which tries the picture once more.
   */
  pictureNotLoaded(): void {
    this.pictureFailed = true;
    this.setState();
  }

  build(): ReactNode {
    const { artist } = this.page;
    // One value serves as width and height, so the box is square and keeps its room with no
    // picture in it; the text below does not move when loading fails.
    const side = r(250);
    // An undefined result and a failed fetch end alike, in the empty box.
    const picture = webPicture(artist.image);
    return (
      <ScreenFrame
        context={this}
        background="assets/background.jpg"
        back="arrow"
        title={` ${shown(artist.name)}`}
        aside={{ at: "left", panel: <NativeAdsHistory services={this.services} /> }}
      >
        <div className="reading-list artist-details">
          <div className="artist-picture" style={{ width: side, height: side }}>
            {picture !== undefined && !this.pictureFailed && (
              <img
                src={picture}
                alt={shown(artist.name)}
                draggable={false}
                style={{ boxShadow: `0 0 16px 4px ${Common.themeColor}` }}
                onError={() => this.pictureNotLoaded()}
              />
            )}
          </div>
          <HtmlView
            className="artist-info"
            markup={shown(artist.info)}
            tagStyles={tagStyles}
            onLink={(href) => this.followLink(href)}
          />
          <button type="button" className="artist-read-more" onClick={() => this.readMore()}>
            Read More..{"  "}
          </button>
        </div>
      </ScreenFrame>
    );
  }
}
