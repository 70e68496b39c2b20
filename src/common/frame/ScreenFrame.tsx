import "./ScreenFrame.css";
import type { ReactNode } from "react";
import { BannerAds } from "../../ads/BannerAds";
import { ClsAdMob } from "../../ads/ClsAdMob";
import type { AdSize } from "../../platform/AdSdk";
import type { State } from "../../toolkit/State";
import { BackIcon, type BackStyle } from "./BackIcon";

/** What stands beside a screen's content, and on which side. */
export interface SidePanel {
  readonly at: "left" | "right";
  readonly panel: ReactNode;
}

/** A screen's title: a text, or a picture with the text it shows. */
export type FrameTitle = string | { picture: string; label: string };

export interface ScreenFrameProps {
  /** The screen's state: the back control hands it to `ClsAdMob.backButton`. */
  readonly context: State;
  /** Stretched to fill the whole screen, under the safe area. */
  readonly background: string;
  readonly back: BackStyle;
  readonly title?: FrameTitle;
  /** Centres the title across the header instead of starting it after the back control. */
  readonly centerTitle?: boolean;
  /** Controls at the header's right end. */
  readonly actions?: ReactNode;
  /** Takes the place of the title, between the back control and the actions. */
  readonly headerContent?: ReactNode;
  /** A panel beside the content (the native-ad block), which then has flex 6. */
  readonly aside?: SidePanel;
  /** A banner block at the bottom: a fixed size, or the anchored adaptive one. */
  readonly banner?: AdSize | "adaptive";
  readonly children: ReactNode;
}

/**
 * The frame of every secondary screen: background, safe area, a header with the back control
 * and the title, the body, and the optional side panel and banner. The back control goes
 * through the interstitial pacing, as the system back does on the screen's state.
 */
export function ScreenFrame(props: ScreenFrameProps): ReactNode {
  const { context, aside, banner } = props;
  return (
    <div className="screen-frame">
      <img className="screen-frame-background" src={props.background} alt="" draggable={false} />
      <div className="screen-frame-safe">
        <div className="screen-frame-row">
          {aside?.at === "left" && aside.panel}
          <div className="screen-frame-content">
            <header className={props.centerTitle ? "frame-header centered" : "frame-header"}>
              <button
                type="button"
                className="frame-back"
                aria-label="Back"
                onClick={() => ClsAdMob.backButton(context)}
              >
                <BackIcon look={props.back} />
              </button>
              <div className="frame-header-middle">
                {props.headerContent ?? <TitleView title={props.title} />}
              </div>
              <div className="frame-actions">{props.actions}</div>
            </header>
            <main className="screen-frame-body">{props.children}</main>
          </div>
          {aside?.at === "right" && aside.panel}
        </div>
        {banner !== undefined && (
          <div className="screen-frame-banner">
            <BannerAds
              services={context.services}
              adSize={banner === "adaptive" ? undefined : banner}
            />
          </div>
        )}
      </div>
    </div>
  );
}

function TitleView({ title }: { title: FrameTitle | undefined }): ReactNode {
  if (title === undefined) return null;
  if (typeof title === "string") return <h1 className="frame-title">{title}</h1>;
  return (
    <h1 className="frame-title">
      <img
        className="frame-title-picture"
        src={title.picture}
        alt={title.label}
        draggable={false}
      />
    </h1>
  );
}
