import type { ReactNode } from "react";
import { loadHttpJson } from "../ads/loadHttpJson";
import { packageInfo } from "../packageInfo";
import { debugPrint, platform } from "../platform/current";
import type { Synthesizer } from "../platform/Synthesizer";
import { settings } from "../settings";
import { Page } from "../toolkit/Page";
import { State } from "../toolkit/State";
import { h, r, w } from "../toolkit/units";
import { HomeScreen } from "./HomeScreen";

/** The first screen of every run: prepares the instrument, then gives way to the play screen. */
export class SplashScreen extends Page {
  createState(): SplashScreenState {
    return new SplashScreenState();
  }
}

export class SplashScreenState extends State<SplashScreen> {
  fm!: Synthesizer;
  readonly adsJsonUrl = `${settings.contentHttpBase}AdsJson/${packageInfo().packageName}.json`;

  override initState(): void {
    this.fm = platform().synth;
    void this._load();
    void loadHttpJson(this.adsJsonUrl, () => {});
    this.postFrame(() => this.navigator.pushReplacement(new HomeScreen()));
  }

  /** Makes the synthesizer ready with the packaged trombone SoundFont. */
  async _load(): Promise<void> {
    const asset = "assets/Trombone_Tavrin.sf2";
    void this.fm.unmute().catch(() => {});
    let bytes: Uint8Array;
    try {
      bytes = await platform().assets.loadBytes(asset);
    } catch {
      return;
    }
    void this.fm.prepare(bytes, asset.replaceAll("assets/", "")).catch(() => {});
    debugPrint("song===26");
  }

  build(): ReactNode {
    return (
      <div className="splash" style={{ position: "absolute", inset: 0 }}>
        <img
          src="assets/BG/6.jpg"
          alt=""
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
        />
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <img src="icon/app_icon.png" alt="" style={{ width: w(65), height: w(55) }} />
          <div style={{ height: h(20) }} />
          <div style={{ color: "grey", fontSize: r(50), textAlign: "center" }}>Slidora</div>
        </div>
      </div>
    );
  }
}
