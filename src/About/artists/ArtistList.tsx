import "../reading.css";
import "./artists.css";
import type { ReactNode } from "react";
import { ScreenFrame } from "../../common/frame/ScreenFrame";
import { SecondaryScreenState } from "../../common/frame/SecondaryScreenState";
import { Page } from "../../toolkit/Page";
import { NativeAdsHistory } from "../history/NativeAdsHistory";
import { ArtistModel, shown } from "./ArtistModel";

/** The trombone players of the artist list, one row each, in the order of the list. */
export class ArtistList extends Page {
  createState(): ArtistListState {
    return new ArtistListState();
  }
}

export class ArtistListState extends SecondaryScreenState<ArtistList> {
  /** Empty until the list has been read. */
  readonly artists: ArtistModel[] = [];

  override initState(): void {
    void this.loadJson();
  }

  /** Reads the artists from the app's assets; a list that cannot be read leaves the page empty. */
  async loadJson(): Promise<void> {
    try {
      const list: unknown = JSON.parse(
        await this.services.assets.loadString("assets/trombone.json"),
      );
      if (!Array.isArray(list)) throw new Error("the artist list is not an array");
      for (const element of list) this.artists.push(ArtistModel.fromJson(element));
    } catch (error) {
      this.services.log.print(`Artist list not loaded: ${String(error)}`);
    }
    this.setState();
  }

  /** A tap on a row: the artist's page; the list is drawn again when it closes. */
  async open(artist: ArtistModel): Promise<void> {
    await this.navigator.open("artist", artist);
    this.setState();
  }

  build(): ReactNode {
    return (
      <ScreenFrame
        context={this}
        background="assets/background.jpg"
        back="arrow"
        title=" trombone Artist"
        aside={{ at: "left", panel: <NativeAdsHistory services={this.services} /> }}
      >
        <ul className="reading-list artist-rows" aria-label="Artists">
          {this.artists.map((artist, index) => (
            // The list never changes while shown, so a row's place is its identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <li key={index}>
              <button type="button" className="artist-row" onClick={() => void this.open(artist)}>
                <span className="artist-row-name">{shown(artist.name)}</span>
                <svg className="artist-row-arrow" viewBox="0 0 24 24" aria-hidden="true">
                  <path
                    d="M12 4l-1.4 1.4 5.6 5.6H4v2h12.2l-5.6 5.6L12 20l8-8z"
                    fill="currentColor"
                  />
                </svg>
              </button>
            </li>
          ))}
        </ul>
      </ScreenFrame>
    );
  }
}
