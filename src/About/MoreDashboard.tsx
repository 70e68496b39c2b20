/*
 * Draws a menu of picture tiles and carries out the one that is tapped. When the state starts, it
 * builds a table pairing a code, a title and an image with a ready page object, or with none for
 * tiles that run an action. Drawing makes one button per entry, and the tap handler decides by
 * code or page what the entry does. The codes also serve as list keys, so they must stay unique.
 */
import "./MoreDashboard.css";
import type { ReactNode } from "react";
import { FirebaseLog } from "../ads/FirebaseLog";
import { Common } from "../common/Common";
import { ScreenFrame } from "../common/frame/ScreenFrame";
import { SecondaryScreenState } from "../common/frame/SecondaryScreenState";
import { Page } from "../toolkit/Page";
import { h, w } from "../toolkit/units";
import { drum_pad_Data } from "./drum_pad_Data";
import { NativeAdsHistory } from "./history/NativeAdsHistory";

/** The menu page of the play screen: ten tiles that open the learning pages or run an action. */
export class MoreDashboard extends Page {
  createState(): MoreDashboardState {
    return new MoreDashboardState();
  }
}

/**
 * Codes of the tiles that carry no page. The tap handler tells them apart by these alone, so a new
 * action tile needs both a code and a branch there.
 */
const RATE = 10;
const SHARE = 11;
const PRIVACY = 12;

export class MoreDashboardState extends SecondaryScreenState<MoreDashboard> {
  /**
   * Built once per dashboard, when it opens: every tap opens a new page from the same object,
   * so what an object holds (the quiz's level) lasts while the dashboard does.
   */
  items: drum_pad_Data[] = [];

  override initState(): void {
    // Bound because it is called below as a plain function, which would otherwise lose the
    // navigator as its `this`.
    const page = this.navigator.page.bind(this.navigator);
    this.items = [
      new drum_pad_Data(0, "History of trombone", "assets/More/history.jpg", page("history")),
      new drum_pad_Data(6, "Instrumental music", "assets/More/music.jpg", page("music")),
      new drum_pad_Data(5, "Instrument Quiz", "assets/More/Question.jpg", page("quiz", 1)),
      new drum_pad_Data(7, "Artist Info", "assets/More/artist.jpg", page("artists")),
      new drum_pad_Data(1, "Alankar Info", "assets/More/alankar.jpg", page("alankar")),
      new drum_pad_Data(4, "trombone Gallery", "assets/More/gallary.jpg", page("gallery")),
      new drum_pad_Data(RATE, "Rate Us", "assets/More/rate.jpg"),
      new drum_pad_Data(8, "Setting", "assets/More/setting.webp", page("settings")),
      new drum_pad_Data(SHARE, "Share App", "assets/More/share_app.jpg"),
      new drum_pad_Data(PRIVACY, "Privacy Policy", "assets/More/privacy_policy.webp"),
    ];
  }

  /** A tap on a tile: logged first, then its action or its page. */
  async tap(item: drum_pad_Data): Promise<void> {
    FirebaseLog.logEvent(item.title);
    // An entry with neither one of the three codes nor a page is logged and then does nothing.
    if (item.id === RATE) {
      // Unlike the pages in the table, the dialog is requested anew at each tap. It is not
      // awaited, so closing it does not reach the redraw below.
      void this.navigator.showDialog(this.navigator.page("rateDialog"));
    } else if (item.id === SHARE) {
      void Common.shareApp();
    } else if (item.id === PRIVACY) {
      void Common.launchURL();
    } else if (item.screen !== undefined) {
      // Waits until the opened page is closed, so the redraw that follows happens on return and
      // not while the page is in front.
      await this.navigator.push(item.screen);
      this.setState();
    }
  }

  build(): ReactNode {
    return (
      <ScreenFrame
        context={this}
        background="assets/black_bg.jpg"
        back="chevron"
        title={{ picture: "assets/trombone.png", label: "Trombone" }}
        centerTitle
        aside={{ at: "right", panel: <NativeAdsHistory services={this.services} /> }}
      >
        <ul className="frame-grid" aria-label="More">
          {this.items.map((item) => (
            <li key={item.id}>
              <button type="button" className="dashboard-tile" onClick={() => void this.tap(item)}>
                <img
                  src={item.image}
                  alt=""
                  draggable={false}
                  style={{ maxWidth: `min(100%, ${w(220)})`, height: h(180) }}
                />
                <span className="dashboard-caption">{item.title}</span>
              </button>
            </li>
          ))}
        </ul>
      </ScreenFrame>
    );
  }
}
