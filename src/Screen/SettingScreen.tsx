import "./SettingScreen.css";
import type { ReactNode } from "react";
import { Common } from "../common/Common";
import { ScreenFrame } from "../common/frame/ScreenFrame";
import { SecondaryScreenState } from "../common/frame/SecondaryScreenState";
import { session } from "../session";
import { Page } from "../toolkit/Page";
import { h, r, w } from "../toolkit/units";

/** Four large buttons: more apps, the rating prompt, sharing the app and the privacy page. */
export class SettingScreen extends Page {
  createState(): SettingScreenState {
    return new SettingScreenState();
  }
}

export interface SettingButton {
  readonly label: string;
  readonly onTap: () => void;
}

export class SettingScreenState extends SecondaryScreenState<SettingScreen> {
  /** "Rate App" shows unless "keyRate" holds false; read at every build. */
  get showsRateApp(): boolean {
    return session.getBool("keyRate") !== false;
  }

  /** The two centred rows; without "Rate App", "More Instrument" stands alone in the first. */
  get buttonRows(): SettingButton[][] {
    const moreInstrument = { label: "More Instrument", onTap: () => this.openMoreApps() };
    const rateApp = { label: "Rate App", onTap: () => this.rateApp() };
    return [
      this.showsRateApp ? [moreInstrument, rateApp] : [moreInstrument],
      [
        { label: "Share App", onTap: () => void Common.shareApp() },
        { label: "Privacy Policy", onTap: () => void Common.launchURL() },
      ],
    ];
  }

  openMoreApps(): void {
    void this.navigator.open("moreApps");
  }

  rateApp(): void {
    void this.navigator.showDialog(this.navigator.page("rateDialog"));
  }

  /** One button face: the picture with the label centred in the theme colour. */
  buttonDesign(button: SettingButton): ReactNode {
    return (
      <button
        key={button.label}
        type="button"
        className="setting-button"
        onClick={button.onTap}
        style={{ width: w(130), height: h(110), fontSize: r(35), color: Common.themeColor }}
      >
        {button.label}
      </button>
    );
  }

  build(): ReactNode {
    return (
      <ScreenFrame
        context={this}
        background="assets/black_bg.jpg"
        back="round"
        title={{ picture: "assets/setting.png", label: "Settings" }}
        centerTitle
        banner="adaptive"
      >
        <div className="setting-buttons">
          {this.buttonRows.map((row) => (
            <div key={row[0]?.label} className="setting-row">
              {row.map((button) => this.buttonDesign(button))}
            </div>
          ))}
        </div>
      </ScreenFrame>
    );
  }
}
