/*
 * Draws the gallery's pictures as a grid of buttons and hands the tapped picture's zero-based
 * position to the viewer route. The page object only creates the state; the state reads the shared
 * picture list and builds the frame, the ad panel and the cells from it. Positions, not paths,
 * pass between the two screens, so both must read the same list in the same order.
 */
import "./FluteGallary.css";
import type { ReactNode } from "react";
import { ScreenFrame } from "../../common/frame/ScreenFrame";
import { SecondaryScreenState } from "../../common/frame/SecondaryScreenState";
import { Page } from "../../toolkit/Page";
import { NativeAdsHistory } from "../history/NativeAdsHistory";
import { TromboneGallary } from "./TromboneGallary";

/** The gallery grid: the sixteen pictures in four columns; a tap opens the viewer there. */
export class FluteGallary extends Page {
  createState(): FluteGallaryState {
    return new FluteGallaryState();
  }
}

export class FluteGallaryState extends SecondaryScreenState<FluteGallary> {
  readonly pictures = TromboneGallary.gallary;

  /** A tap on the cell at the position opens the viewer at that picture. */
  open(position: number): Promise<unknown> {
    // The position becomes the viewer's starting index: the third cell passes 2, and the viewer's
    // counter then reads "3 / 16".
    return this.navigator.open("galleryViewer", position);
  }

  build(): ReactNode {
    return (
      <ScreenFrame
        context={this}
        background="assets/background.jpg"
        back="chevron"
        title="Trombone Gallery"
        aside={{ at: "left", panel: <NativeAdsHistory services={this.services} /> }}
      >
        <ul className="frame-grid gallery-grid" aria-label="Pictures">
          {this.pictures.map((picture, position) => (
            <li key={picture}>
              <button
                type="button"
                className="gallery-cell"
                aria-label={`Picture ${position + 1}`}
                onClick={() => void this.open(position)}
              >
                <img src={picture} alt="" draggable={false} />
              </button>
            </li>
          ))}
        </ul>
      </ScreenFrame>
    );
  }
}
